/*
 * Collects an announcement's text, audience and channels in one form and sends it once the rules
 * are met. The form library holds the values: the text fields bind through `control`, the audience
 * and the course through controllers, and the channels through `useWatch` and `setValue`. The
 * resolver decides whether the values are valid, and that decides whether SEND is enabled. On
 * submit, `announcementBody` turns the values into the request body; success leaves the screen and
 * failure keeps the form.
 */
import { useState } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { showAlert } from '@/app/alerts';
import { AlertBox, FormField, FormTextField, SubmitButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { spacing } from '@/app/theme/AppTheme';
import type { AppScreenProps } from '@/navigation/routes';
import { AdminSchoolApi } from './AdminSchoolApi';
import { announcementBody, announcementResolver, START_VALUES } from './announcement/announcementRules';
import { AudienceSelect } from './announcement/AudienceSelect';
import { ChannelToggles } from './announcement/ChannelToggles';
import { CoursePicker } from './announcement/CoursePicker';
import type { AnnouncementMode, AnnouncementValues } from './types';

/**
 * The values are those the form stores in `mode`; `course` is also the one that brings up the
 * course picker.
 */
const AUDIENCES: { value: AnnouncementMode; label: string }[] = [
  { value: 'all', label: 'All Users' },
  { value: 'course', label: 'Course Users' },
];

/** Route `AnnouncementPage`: an announcement to the school's users, or a course's, by the channels chosen. */
export function AnnouncementForm({ navigation }: AppScreenProps<'AnnouncementPage'>) {
  // Validating on each change keeps `isValid` current while the user types. A resolver sees the
  // values together, which rules across fields need, such as a course being required only in
  // `course` mode.
  const { control, handleSubmit, setValue, formState } = useForm<AnnouncementValues>({
    mode: 'onChange',
    defaultValues: START_VALUES,
    resolver: announcementResolver,
  });
  // The audience and course controls are not text fields, so their values and change handlers are
  // taken from controllers and passed on by hand.
  const { field: mode } = useController({ control, name: 'mode' });
  const { field: selectedCourse } = useController({ control, name: 'selectedCourse' });
  // The subscription re-renders the form when a channel changes; without it the switches would
  // keep showing their old positions.
  const [notifyPush, notifyEmail, notifySMS] = useWatch({ control, name: ['notifyPush', 'notifyEmail', 'notifySMS'] });
  // Once shown, the picker stays mounted (hidden in "all" mode), so it loads the courses only once.
  const [pickerShown, setPickerShown] = useState(false);

  // `pickerShown` is set to true and never back. After All, Course, All it is still true while
  // `mode` is `all`, so the picker is mounted but hidden. A form that stays on `all` never mounts
  // it and so never loads the courses.
  const chooseMode = (value: AnnouncementMode) => {
    if (value === 'course') setPickerShown(true);
    mode.onChange(value);
  };

  // The message and the step back come only after the server has accepted the announcement. A
  // refusal is turned into an alert here, and the form stays open with its values. `handleSubmit`
  // awaits this promise, so `isSubmitting` lasts until the answer is in.
  const send = async (values: AnnouncementValues) => {
    try {
      await AdminSchoolApi.sendAnnouncement(announcementBody(values));
      showAlert('Announcement sent successfully', 'success');
      navigation.goBack();
    } catch (error) {
      alertActionError(error);
    }
  };

  // `handled` lets a tap on a button or switch take effect while the keyboard is open, instead of
  // only closing it. The channel toggles pass `shouldValidate` because `setValue` does not
  // validate by default, and turning off the last channel has to disable SEND.
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <AlertBox
        variant="info"
        showIcon
        message="Send an announcement to users using app-notification (default), email or SMS."
      />
      <AudienceSelect label="Send to" options={AUDIENCES} value={mode.value} onChange={chooseMode} topSpacing={2} />
      {pickerShown ? (
        <View style={mode.value === 'course' ? undefined : styles.hidden}>
          <CoursePicker
            label="Select Course"
            helperText="Announcement will be sent to all users of this course"
            value={selectedCourse.value}
            onChange={selectedCourse.onChange}
          />
        </View>
      ) : null}
      <FormTextField control={control} name="title" label="Title" placeholder="Enter title" autoComplete="off" autoCorrect={false} />
      <FormTextField
        control={control}
        name="body"
        label="Body"
        placeholder="Enter body"
        autoComplete="off"
        autoCorrect={false}
        multiline
        style={styles.multiline}
      />
      <FormField
        label=""
        bottomSpacing={3}
        input={
          <ChannelToggles
            channels={{ notifyPush, notifyEmail, notifySMS }}
            onToggle={(channel, value) => setValue(channel, value, { shouldValidate: true })}
          />
        }
      />
      <SubmitButton
        text="SEND"
        testID="sendAnnouncementButton"
        onPress={handleSubmit(send)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
    </KeyboardAwareScrollView>
  );
}

/**
 * `display: 'none'` takes the picker out of the layout but keeps it mounted, so its loaded courses
 * survive. `textAlignVertical` makes Android start the multiline text at the top instead of
 * centring it.
 */
const styles = StyleSheet.create({
  body: { margin: spacing(2) },
  hidden: { display: 'none' },
  multiline: { height: 120, paddingTop: spacing(1), textAlignVertical: 'top' },
});
