/*
 * Draws a message on a tinted card whose ground and text both come from one colour scale, picked
 * by the variant. The scales follow the current palette. The card is a single accessible element
 * with the alert role, so a screen reader gets the message once, as its label.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { AppText } from '@/app/theme/AppText';
import { spacing, type ColorScale } from '@/app/theme/AppTheme';
import { Card } from './Card';
import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export type AlertBoxVariant = 'info' | 'warning' | 'error' | 'success';

export interface AlertBoxProps {
  variant: AlertBoxVariant;
  message: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Takes effect for the info variant only; the other three draw no icon even when this is true.
   */
  showIcon?: boolean;
}

/**
 * The `Record` type makes a new variant without a scale a compile error.
 */
const makeScales = (colors: Palette): Record<AlertBoxVariant, ColorScale> => ({
  info: colors.blue,
  warning: colors.yellow,
  error: colors.red,
  success: colors.green,
});

/* Yellow and green 700 fall under 4.5:1 on their 100 ground, so those texts take the 800 shade. */
const TEXT_SHADES = { info: 700, warning: 800, error: 700, success: 800 } as const satisfies Record<AlertBoxVariant, keyof ColorScale>;

/** A coloured message box. */
export function AlertBox({ variant, message, style, showIcon = false }: AlertBoxProps) {
  const colors = usePalette();
  const scales = useThemedStyles(makeScales);
  // For "warning" this is the yellow scale: the ground takes yellow 100 and the text yellow 800.
  // For "error" it is red 100 under red 700.
  const scale = scales[variant];
  return (
    <Card
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      style={[styles.box, { backgroundColor: scale[100] }, style]}
    >
      {showIcon && variant === 'info' ? (
        <MaterialIcons name="info" size={25} color={colors.blue[400]} style={styles.icon} {...hiddenFromAssistiveTech} />
      ) : null}
      <AppText style={[styles.text, { color: scale[TEXT_SHADES[variant]] }]}>{message}</AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  icon: { marginRight: spacing(1) },
  text: { flexShrink: 1 },
});
