/*
 * Collects the OTP for a number entered earlier and hands both to `onSubmit`. The number has no
 * field here: it travels in the form's default values and comes back with the submitted ones.
 */
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import { FormOtpField, SubmitButton } from '@/app/controls';
import { resendOTP } from './AuthApi';
import { loginFormRules, type LoginValues } from './formRules';
import { FormErrorText } from './FormErrorText';

interface Props {
  initialValues: LoginValues;
  errorText: string;
  /**
   * The returned promise matters: handleSubmit waits for it, so `isSubmitting` stays true until
   * the request settles.
   */
  onSubmit: (values: LoginValues) => Promise<void>;
}

/** Sign-in of a number that has an account: the OTP alone. */
export function LoginForm({ initialValues, errorText, onSubmit }: Props) {
  // Default values are taken at mount, so the mobile number must be in `initialValues` before this
  // form first renders.
  const { control, handleSubmit, formState } = useForm<LoginValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });

  return (
    <View>
      <FormOtpField
        control={control}
        name="OTP"
        rules={loginFormRules.OTP}
        mobileNumber={initialValues.mobileNumber}
        onResend={resendOTP}
      />
      <FormErrorText text={errorText} />
      <SubmitButton
        id="loginFormSubmitButton"
        text="LOGIN"
        onPress={handleSubmit(onSubmit)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
    </View>
  );
}
