import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { FieldLabel } from './FieldLabel';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface FormFieldProps {
  label?: string;
  input: ReactNode;
  helperText?: string;
  /** Forms pass it only for a touched, invalid field. */
  errorText?: string;
  topSpacing?: number;
  bottomSpacing?: number;
}

/** A form input with its label above and its helper and error texts below. */
export function FormField({ label, input, helperText, errorText, topSpacing = 0, bottomSpacing = 2 }: FormFieldProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={{ marginTop: spacing(topSpacing), marginBottom: spacing(bottomSpacing) }}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      {input}
      {helperText ? <AppText style={styles.helper}>{helperText}</AppText> : null}
      {errorText ? (
        // Announced as it appears, without moving the focus off the field.
        <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    helper: { color: colors.gray[700], fontSize: 14, marginTop: 8, textAlign: 'left' },
    error: { color: colors.red[700], fontSize: 14, marginTop: 8 },
  });
