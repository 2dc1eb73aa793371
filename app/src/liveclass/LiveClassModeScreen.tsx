/*
 * Lets an instructor pick how a live class runs, configures it through the API and then opens the
 * class page. The media permission state decides between the mode form and a refusal notice with a
 * retry. Within the form, the chosen mode and the embed id are two controlled fields of one
 * `useForm`, and the embed's rule depends on the mode. Submission is reached only when both rules
 * pass, and navigation only when the set-up call has succeeded.
 */
import { useController, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { AlertBox, OptionCard, SubmitButton, requiredRule, type Option } from '@/app/controls';
import { showAlert } from '@/app/alerts';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import type { AppScreenProps } from '@/navigation/routes';
import type { EmbedRecord } from '@/records/embed';
import { EmbedUrlField } from './EmbedUrlField';
import { LiveClassApi, type ClassMode, type LiveClassSetup } from './LiveClassApi';
import { useMediaPermissionState, type MediaPermissionCheck } from './mediaPermissionState';

export const CLASS_MODES: Option<ClassMode>[] = [
  { value: 'whiteboard', label: 'Whiteboard', help: 'Start a live class with a digital whiteboard + your video' },
  { value: 'zoom', label: 'Conference', help: 'Start a live class with your video and student videos' },
  { value: 'youtube', label: 'YouTube Live', help: 'Embed a Youtube live stream into your course' },
];

export const PERMISSION_DENIED_TEXT = 'Please grant the permissions (Camera, Microphone) from phone settings to start a live class';

/**
 * The extra member of `classMode` is the state before a choice, which `requiredRule` keeps from
 * being submitted.
 */
type Values = { classMode: ClassMode | ''; youtubeEmbed: string | null };
type Props = AppScreenProps<'StartLiveClass'>;

/**
 * Only YouTube mode needs an embed. With "youtube" and null the result is 'Required'; with
 * "youtube" and 'yt-42', or with "whiteboard" and null, it is true.
 */
const embedRules = {
  validate: (value: string | null, values: Values) => values.classMode !== 'youtube' || Boolean(value) || 'Required',
};

function ModeForm({ navigation, route }: Props) {
  const { course } = route.params;
  const { control, handleSubmit, formState, trigger } = useForm<Values>({
    mode: 'onChange',
    defaultValues: { classMode: '', youtubeEmbed: null },
  });
  const { field: classMode } = useController({ control, name: 'classMode', rules: requiredRule });
  // Registered here rather than in the address field, so the id survives when that field unmounts
  // on a change of mode.
  const { field: youtubeEmbed } = useController({ control, name: 'youtubeEmbed', rules: embedRules });

  const choose = (mode: ClassMode) => {
    // The mode is stored first because the validation triggered next reads it from the form's
    // values; in the opposite order the embed would be judged by the previous mode.
    classMode.onChange(mode);
    // Whether an embed is needed depends on the mode.
    void trigger('youtubeEmbed');
  };

  // Runs after each successful lookup, whatever the provider. An embed from elsewhere also clears
  // an id accepted earlier, so NEXT is disabled again until a YouTube address is looked up.
  const onEmbed = (embed: EmbedRecord) => {
    if (embed.provider_name === 'YouTube') {
      youtubeEmbed.onChange(embed.id);
    } else {
      showAlert('No YouTube embed found', 'error');
      youtubeEmbed.onChange(null);
    }
  };

  const start = async (values: Values) => {
    try {
      // The cast drops the unchosen state from the type, which holds because `handleSubmit` calls
      // this function only with values that passed the rules.
      await LiveClassApi.setupLiveClass(course.id, values as LiveClassSetup);
      // Only the id travels on; the class page loads the course itself.
      navigation.navigate('LiveClassPage', { courseId: course.id });
    } catch (error) {
      alertActionError(error);
    }
  };

  return (
    <>
      {CLASS_MODES.map((option) => (
        <OptionCard key={option.value} option={option} selected={classMode.value} onPress={() => choose(option.value)} />
      ))}
      {classMode.value === 'youtube' ? (
        <EmbedUrlField label="YouTube Live Video URL" placeholder="Enter the YouTube url" onChange={onEmbed} showPreview />
      ) : null}
      <SubmitButton
        text="NEXT"
        onPress={handleSubmit(start)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
        style={styles.next}
      />
    </>
  );
}

/** The refusal, and a way out of it where there are no phone settings to go to. */
function PermissionDenied({ askingAgain, askAgain }: Omit<MediaPermissionCheck, 'state'>) {
  // A second refusal leaves the state at 'denied', so this notice stays and the user can ask
  // again. `askingAgain` marks the button as busy while the request is open.
  return (
    <>
      <AlertBox variant="error" message={PERMISSION_DENIED_TEXT} />
      <SubmitButton text="Try again" isSubmitting={askingAgain} onPress={askAgain} style={styles.tryAgain} />
    </>
  );
}

/** Route `StartLiveClass`: the instructor chooses how the course's live class runs, then enters it. */
export function LiveClassModeScreen(props: Props) {
  // The form also shows while the state is still 'checking', so the delayed check does not hold it
  // back. A refusal unmounts the form together with any choice made so far, and a later grant
  // starts with a new one.
  const { state, ...retry } = useMediaPermissionState();
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      {state === 'denied' ? <PermissionDenied {...retry} /> : <ModeForm {...props} />}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing(1) },
  next: { width: 100, marginTop: spacing(2), marginLeft: spacing(1) },
  tryAgain: { marginTop: spacing(2) },
});
