/*
 * Draws a form-bound phone input with the flag and dialling code as its left adornment. The
 * caller's binding props are spread first, so the fixed look and keyboard settings after them win
 * over props of the same name.
 */
import type { FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { FormTextField, type FormBinding } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { IndiaFlag } from './IndiaFlag';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * The component does not read errorText itself; it travels with the binding to FormTextField.
 */
type Props<V extends FieldValues> = FormBinding<V> & { errorText?: string };

/** The mobile number without country code, bound to its form field; "+91" is only shown beside it. */
export function MobileNumberField<V extends FieldValues>(props: Props<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <FormTextField
      {...props}
      variant="dark"
      mode="outlined"
      label="Mobile Number"
      placeholder="Enter your mobile number"
      keyboardType="number-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      adornmentLeft={
        <View style={styles.prefix}>
          <IndiaFlag size={32} />
          <AppText style={styles.code}>+91</AppText>
        </View>
      }
    />
  );
}

/**
 * A function of the palette, because the grey of the code depends on the theme in use at render
 * time.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    prefix: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing(1) },
    code: { fontSize: 17, color: colors.gray[700], marginLeft: 5 },
  });
