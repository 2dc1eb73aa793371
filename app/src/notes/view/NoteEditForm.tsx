import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { AppButton, confirmDialog, FormTextField, requiredRule } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { withActionAlerts } from '@/app/withActionAlerts';
import { NoteApi } from '../NoteApi';
import type { Note } from '../types';

interface Props {
  note: Note;
  /** After a saved edit or a deletion. */
  onChanged: () => void;
  onCancel: () => void;
}

/* A failed call has been told by its alert; the form stays as it is. */
const settled = (pending: Promise<unknown>) =>
  withActionAlerts(pending).then(
    () => true,
    () => false,
  );

/** A note in edit mode: its text to change, save, or give up; or the note to delete. */
export function NoteEditForm({ note, onChanged, onCancel }: Props) {
  const { control, handleSubmit, formState } = useForm<Note>({ mode: 'onChange', defaultValues: note });

  const save = handleSubmit(async (values) => {
    if (await settled(NoteApi.editNote(note.id, { ...note, ...values }))) onChanged();
  });

  const remove = async () => {
    try {
      await confirmDialog('Delete note', 'Do you really want to delete this note?');
    } catch {
      return; // "Cancel"
    }
    if (await settled(NoteApi.deleteNote(note.id))) onChanged();
  };

  return (
    <View style={styles.form}>
      <FormTextField control={control} name="text" rules={requiredRule} placeholder="Enter note body" mode="outlined" multiline />
      <View style={styles.actions}>
        <AppButton onPress={save} disabled={!formState.isValid || formState.isSubmitting}>
          SAVE
        </AppButton>
        <AppButton mode="outlined" color="secondary" onPress={onCancel}>
          CANCEL
        </AppButton>
        <AppButton mode="outlined" color="secondary" onPress={() => void remove()}>
          DELETE
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: spacing(2) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(1) },
});
