import { useController, useForm } from 'react-hook-form';
import { SubmitButton, TextField, requiredRule } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import { showAlert } from '@/app/alerts';
import type { ProfileUser } from '../types';
import { UserApi } from '../UserApi';

interface Props {
  user: ProfileUser;
  onSaved: (user: ProfileUser) => void;
}

/** The user's name, saved with the rest of the record as it is now; a failed save keeps what was typed. */
export function NameForm({ user, onSaved }: Props) {
  const { control, handleSubmit, formState, reset } = useForm<ProfileUser>({ mode: 'onChange', defaultValues: user });
  const { field, fieldState } = useController({ control, name: 'name', rules: requiredRule });

  const save = handleSubmit(async ({ name }) => {
    try {
      // The record as it is now, so that a picture changed meanwhile is not sent back as it was.
      const { result } = await UserApi.updateUser(user.id, { ...user, name });
      reset(result);
      onSaved(result);
      showAlert('Details saved successfully', 'success');
    } catch (error) {
      alertActionError(error);
    }
  });

  return (
    <>
      <TextField
        label="Name"
        placeholder="Enter name"
        variant="light"
        aria-required
        value={field.value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        errorText={fieldState.isTouched ? fieldState.error?.message : undefined}
      />
      <SubmitButton text="SAVE" onPress={save} isSubmitting={formState.isSubmitting} isValid={formState.isValid} />
    </>
  );
}
