import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';
import { SubmitButton } from '@/app/controls';
import { loginFormRules, type LoginValues } from './formRules';
import { FormErrorText } from './FormErrorText';
import { OtpField } from './OtpField';

interface Props {
  initialValues: LoginValues;
  errorText: string;
  onSubmit: (values: LoginValues) => Promise<void>;
}

/** Sign-in of a number that has an account: the OTP alone. */
export function LoginForm({ initialValues, errorText, onSubmit }: Props) {
  const { control, handleSubmit, formState } = useForm<LoginValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });

  return (
    <View>
      <Controller
        control={control}
        name="OTP"
        rules={loginFormRules.OTP}
        render={({ field }) => (
          <OtpField
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            mobileNumber={initialValues.mobileNumber}
          />
        )}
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
