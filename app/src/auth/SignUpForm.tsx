import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { FormTextField, SubmitButton } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { signUpFormRules, type SignUpValues } from './formRules';
import { FormErrorText } from './FormErrorText';
import { OtpField } from './OtpField';

interface Props {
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
      <Controller
        control={control}
        name="OTP"
        rules={signUpFormRules.OTP}
        render={({ field }) => (
          <OtpField
            variant={variant}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            mobileNumber={initialValues.mobileNumber}
          />
        )}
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
