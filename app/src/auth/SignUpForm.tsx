/*
 * Collects the OTP, name and email in one react-hook-form form and hands the values to the caller.
 * The fields share one control, whose validation on each change decides isValid for the submit
 * button. handleSubmit calls onSubmit only when the rules pass, and isSubmitting lasts until the
 * returned promise settles.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { FormOtpField, FormTextField, SubmitButton } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { resendOTP } from './AuthApi';
import { signUpFormRules, type SignUpValues } from './formRules';
import { FormErrorText } from './FormErrorText';

interface Props {
  /**
   * Read as defaults when the form is first created, so a later change does not refill the fields.
   * The mobileNumber has no input here: it reaches onSubmit from these defaults.
   */
  initialValues: SignUpValues;
  errorText: string;
  variant?: string;
  onSubmit: (values: SignUpValues) => Promise<void>;
}

/** Account creation for a new number: the OTP with name and e-mail. */
export function SignUpForm({ initialValues, errorText, variant, onSubmit }: Props) {
  const { control, handleSubmit, formState } = useForm<SignUpValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });

  return (
    <View style={styles.form}>
      <FormOtpField
        control={control}
        name="OTP"
        rules={signUpFormRules.OTP}
        variant={variant}
        mobileNumber={initialValues.mobileNumber}
        onResend={resendOTP}
      />
      <FormTextField
        control={control}
        name="name"
        rules={signUpFormRules.name}
        label="Name"
        placeholder="Enter your name"
        mode="outlined"
        variant={variant}
      />
      <FormTextField
        control={control}
        name="email"
        rules={signUpFormRules.email}
        label="Email"
        placeholder="Enter your email"
        mode="outlined"
        variant={variant}
      />
      <FormErrorText text={errorText} />
      <SubmitButton
        id="signUpFormSubmitButton"
        text="SIGN UP"
        onPress={handleSubmit(onSubmit)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: spacing(2) },
});
