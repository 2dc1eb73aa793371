/*
 * Joins the OTP input to form state: callers give `control`, `name` and `rules` in place of the
 * value and its handlers.
 */
import type { FieldValues } from 'react-hook-form';
import { useFormBinding, type FormBinding } from './formBinding';
import { OtpField, type OtpFieldProps } from './OtpField';

type FormOtpFieldProps<V extends FieldValues> = Omit<OtpFieldProps, 'value' | 'onChangeText' | 'onBlur'> & FormBinding<V>;

/** An `OtpField` bound to one field of a react-hook-form form. */
export function FormOtpField<V extends FieldValues>({ control, name, rules, ...fieldProps }: FormOtpFieldProps<V>) {
  // Spread last, so the form's binding wins.
  return <OtpField {...fieldProps} {...useFormBinding({ control, name, rules })} />;
}
