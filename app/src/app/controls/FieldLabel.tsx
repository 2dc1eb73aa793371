/*
 * Draws a form label in the theme's gray; its own bottom margin of 8 makes the gap to the input,
 * so the input below needs no top margin for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** The label above a form input. */
export function FieldLabel({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <AppText style={styles.label}>{children}</AppText>;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    label: { fontSize: 16, color: colors.gray[700], marginBottom: 8, textAlign: 'left' },
  });
