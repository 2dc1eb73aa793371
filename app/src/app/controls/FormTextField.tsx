import { Controller, type Control, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';
import { TextField, type TextFieldProps } from './TextField';

type FormTextFieldProps<V extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur'> & {
  control: Control<V>;
  name: Path<V>;
  rules?: Omit<RegisterOptions<V, Path<V>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
};

/** A `TextField` bound to one field of a react-hook-form form. */
export function FormTextField<V extends FieldValues>({ control, name, rules, ...fieldProps }: FormTextFieldProps<V>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field }) => (
        <TextField {...fieldProps} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />
      )}
    />
  );
}
