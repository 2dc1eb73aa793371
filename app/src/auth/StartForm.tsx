/*
 * Asks for the mobile number in a one-field form and passes it to the caller's onSubmit. The
 * caller owns the error text and the login or sign-up choice; this form holds only the typed value
 * and its validity.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { ActionButton, SubmitButton } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { startFormRules, type StartValues } from './formRules';
import { MobileNumberField } from './MobileNumberField';

interface Props {
  initialValues: StartValues;
  errorText: string;
  /**
   * Only chooses the label of the second button, which names the other way: true offers "OR SIGN
   * UP".
   */
  isLogin: boolean;
  onSubmit: (values: StartValues) => Promise<void>;
  onToggleLogin: () => void;
}

/** The first step: the mobile number; the server then decides between sign-in and sign-up. */
export function StartForm({ initialValues, errorText, isLogin, onSubmit, onToggleLogin }: Props) {
  // Validating on each change lets the button follow the typing: nine digits leave isValid false,
  // the tenth makes it true.
  const { control, handleSubmit, formState } = useForm<StartValues>({
    mode: 'onChange',
    defaultValues: initialValues,
  });

  return (
    <View>
      <MobileNumberField
        control={control}
        name="mobileNumber"
        rules={startFormRules.mobileNumber}
        errorText={errorText}
      />
      <View style={styles.actions}>
        <SubmitButton
          text="NEXT"
          onPress={handleSubmit(onSubmit)}
          isSubmitting={formState.isSubmitting}
          isValid={formState.isValid}
        />
        <ActionButton mode="text" text={isLogin ? 'OR SIGN UP' : 'OR LOGIN '} onPress={onToggleLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing(1) },
});
