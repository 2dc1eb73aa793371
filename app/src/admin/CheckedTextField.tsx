import { useController, type FieldValues } from 'react-hook-form';
import { TextField, type FormBinding, type TextFieldProps } from '@/app/controls';

type Props<V extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'errorText'> & FormBinding<V>;

/** A form's text field that shows its failing rule's message once the field has been left. */
export function CheckedTextField<V extends FieldValues>({ control, name, rules, ...fieldProps }: Props<V>) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <TextField
      {...fieldProps}
      value={field.value}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      errorText={fieldState.isTouched ? fieldState.error?.message : undefined}
    />
  );
}
