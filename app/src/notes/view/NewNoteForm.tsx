import { useForm } from 'react-hook-form';
import { AppButton, FormTextField, requiredRule } from '@/app/controls';
import type { Id } from '@/services/types';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import { NoteApi } from '../NoteApi';
import { notesScope } from '../notesScope';

interface Props {
  itemId: Id;
  onSaved: () => void;
}

/** Writes a new note on the element; the field empties once it is saved or kept for the server. */
export function NewNoteForm({ itemId, onSaved }: Props) {
  const { control, handleSubmit, formState, reset } = useForm<{ text: string }>({ mode: 'onChange', defaultValues: { text: '' } });

  const save = handleSubmit(async ({ text }) => {
    let landed: boolean;
    try {
      ({ landed } = await makeWrite({ scope: notesScope(itemId), kind: 'create', request: NoteApi.createNote({ text, itemId }) }));
    } catch {
      return; // The alert has said why; the text stays for another try.
    }
    reset({ text: '' });
    // A note kept for later shows in the list as it waits.
    if (landed) onSaved();
  });

  return (
    <>
      <FormTextField control={control} name="text" rules={requiredRule} placeholder="Write a note..." variant="light" multiline />
      <AppButton onPress={save} disabled={!formState.isValid || formState.isSubmitting}>
        SAVE
      </AppButton>
    </>
  );
}
