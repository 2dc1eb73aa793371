import { AppButton, type AppButtonProps } from './AppButton';

export type SubmitButtonProps = Omit<AppButtonProps, 'children' | 'mode' | 'disabled' | 'loading'> & {
  text: string;
  isSubmitting: boolean;
  isValid?: boolean;
};

/** A form's send button: disabled while the form is invalid or busy, with a busy indicator while busy. */
export function SubmitButton({ text, isSubmitting, isValid = true, ...rest }: SubmitButtonProps) {
  return (
    <AppButton {...rest} mode="contained" disabled={isSubmitting || !isValid} loading={isSubmitting}>
      {text}
    </AppButton>
  );
}
