import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { AppButton, confirmDialog, FormTextField, requiredRule } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import type { KeptRequest } from '@/services/outbox/keptWrite';
import { NoteApi } from '../NoteApi';
import { notesScope } from '../notesScope';
import type { Note } from '../types';

interface Props {
  note: Note;
  /** After an edit or a deletion, `landed` when the server has it already (not kept for later). */
  onChanged: (landed: boolean) => void;
  onCancel: () => void;
}

/* A refusal has been told by its alert; the form stays as it is. */
const settled = (note: Note, kind: 'edit' | 'delete', request: KeptRequest) =>
  makeWrite({ scope: notesScope(note.itemId), kind, item: String(note.id), request }).then(
    ({ landed }) => landed,
    () => null,
  );

/** A note in edit mode: its text to change, save, or give up; or the note to delete. */
export function NoteEditForm({ note, onChanged, onCancel }: Props) {
  const { control, handleSubmit, formState } = useForm<Note>({ mode: 'onChange', defaultValues: note });

  const save = handleSubmit(async (values) => {
    const landed = await settled(note, 'edit', NoteApi.editNote(note.id, { ...note, ...values }));
    if (landed !== null) onChanged(landed);
  });

  const remove = async () => {
    try {
      await confirmDialog('Delete note', 'Do you really want to delete this note?');
    } catch {
      return; // "Cancel"
    }
    const landed = await settled(note, 'delete', NoteApi.deleteNote(note.id));
    if (landed !== null) onChanged(landed);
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
