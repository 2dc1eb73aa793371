/*
 * Draws the themed frame that the invite form sits in, and leaves layout inside and around it to
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { borderRadius, spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** A lightly raised box with a thin grey outline around a form. */
export function OutlinedBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  // The caller's style comes last in the array, so it overrides the box's own padding, colours or
  // border where both set them.
  return <View style={[styles.box, style]}>{children}</View>;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      padding: spacing(2),
      borderWidth: 1,
      borderColor: colors.gray[400],
      elevation: 1,
      backgroundColor: colors.surface,
      borderRadius: borderRadius[300],
    },
  });
