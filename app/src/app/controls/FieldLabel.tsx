import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';

/** The label above a form input. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <AppText style={styles.label}>{children}</AppText>;
}

const styles = StyleSheet.create({
  label: { fontSize: 16, color: colors.gray[700], marginBottom: 8, textAlign: 'left' },
});
