/*
 * Edits a user's unique ID in a modal sheet backed by react-hook-form. SAVE goes through
 * `handleSubmit`, which calls `onSave` only when the field passes its rule and keeps
 * `isSubmitting` true until the returned promise settles. The dialog does not close itself: saving
 * and cancelling both only call the owner.
 */
import { useForm } from 'react-hook-form';
import { Modal, StyleSheet, View } from 'react-native';
import { FormTextField, requiredRule, SubmitButton } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import type { SchoolUniqueId } from '../types';
import { UserInfoRow } from './UserInfoRow';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface UniqueIdValues {
  uniqueID: string;
}

export interface UniqueIdDialogProps {
  entry: SchoolUniqueId;
  /** Settles when the save is over; the dialog stays until its owner hides it. */
  onSave: (values: UniqueIdValues) => Promise<void>;
  /**
   * Called by the Cancel button and by the system's own request to close the modal, such as
   * Android's back button.
   */
  onCancel: () => void;
}

/** A sheet that edits one user's unique ID; its owner mounts it while it is shown, so it starts from the entry each time. */
export function UniqueIdDialog({ entry, onSave, onCancel }: UniqueIdDialogProps) {
  const styles = useThemedStyles(makeStyles);
  // The default is taken at mount. Given another `entry` while mounted, the dialog would show the
  // new user above the old ID. Checking on every change keeps `isValid` current for the SAVE
  // button.
  const { control, handleSubmit, formState } = useForm<UniqueIdValues>({
    mode: 'onChange',
    defaultValues: { uniqueID: entry.uniqueID },
  });
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <UserInfoRow user={entry.user} />
          <FormTextField
            control={control}
            name="uniqueID"
            rules={requiredRule}
            label="Unique ID"
            placeholder="Enter unique ID"
            variant="light"
            autoComplete="off"
            autoCorrect={false}
            topSpacing={2}
          />
          <View style={styles.buttons}>
            <SubmitButton
              text="SAVE"
              style={styles.button}
              onPress={handleSubmit(onSave)}
              isSubmitting={formState.isSubmitting}
              isValid={formState.isValid}
            />
            <SubmitButton text="Cancel" color="secondary" style={styles.button} onPress={onCancel} isSubmitting={false} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so the backdrop has to fill it and bring its own colour; the
 * sheet is centred on it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.backdrop },
    sheet: { backgroundColor: colors.surface, width: '100%', minHeight: 300, borderRadius: 20, padding: spacing(2) },
    buttons: { flexDirection: 'row', justifyContent: 'space-around' },
    button: { width: 120 },
  });
