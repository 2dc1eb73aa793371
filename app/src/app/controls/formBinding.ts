import { useController, type Control, type FieldValues, type Path, type UseControllerProps } from 'react-hook-form';

/** Which field of which react-hook-form form an input edits, and the field's rules. */
export interface FormBinding<V extends FieldValues> {
  control: Control<V>;
  name: Path<V>;
  rules?: UseControllerProps<V>['rules'];
}

/** The rule of a field that must be filled in. */
export const requiredRule = { required: 'Required' };

/** The value and handlers that bind a controlled text input to its form field. */
export function useFormBinding<V extends FieldValues>({ control, name, rules }: FormBinding<V>) {
  const { field } = useController({ control, name, rules });
  return { value: field.value, onChangeText: field.onChange, onBlur: field.onBlur };
}
