/*
 * Joins the text input to form state: callers give `control`, `name` and `rules` in place of the
 * value and its handlers.
 */
import type { FieldValues } from 'react-hook-form';
import { useFormBinding, type FormBinding } from './formBinding';
import { TextField, type TextFieldProps } from './TextField';

type FormTextFieldProps<V extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur'> & FormBinding<V>;

/** A `TextField` bound to one field of a react-hook-form form. */
export function FormTextField<V extends FieldValues>({ control, name, rules, ...fieldProps }: FormTextFieldProps<V>) {
  // Spread last, so the form's binding wins.
  return <TextField {...fieldProps} {...useFormBinding({ control, name, rules })} />;
}
