import { useForm } from 'react-hook-form';
import { AppButton, FormTextField, requiredRule } from '@/app/controls';
import type { Id } from '@/services/types';
import { withActionAlerts } from '@/app/withActionAlerts';
import { NoteApi } from '../NoteApi';

interface Props {
  itemId: Id;
  onSaved: () => void;
}

/** Writes a new note on the element; the field empties once it is saved. */
export function NewNoteForm({ itemId, onSaved }: Props) {
  const { control, handleSubmit, formState, reset } = useForm<{ text: string }>({ mode: 'onChange', defaultValues: { text: '' } });

  const save = handleSubmit(async ({ text }) => {
    try {
      await withActionAlerts(NoteApi.createNote({ text, itemId }));
    } catch {
      return; // The alert has said why; the text stays for another try.
    }
    reset({ text: '' });
    onSaved();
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
