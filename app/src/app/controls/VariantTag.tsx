import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { colors } from '@/app/theme/AppTheme';
import { Card } from './Card';

export type TagVariant = 'info' | 'warning' | 'danger' | 'success';

export interface VariantTagProps {
  variant: TagVariant;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const looks: Record<TagVariant, { backgroundColor: string; borderColor: string; color: string }> = {
  info: { backgroundColor: colors.blue[100], borderColor: colors.blue[200], color: colors.blue[700] },
  warning: { backgroundColor: colors.yellow[100], borderColor: colors.yellow[300], color: colors.yellow[800] },
  danger: { backgroundColor: colors.red[100], borderColor: colors.red[200], color: colors.red[700] },
  success: { backgroundColor: colors.green[100], borderColor: colors.green[200], color: colors.green[800] },
};

/* The light shades' 700 text falls under 4.5:1 on their 100 ground for yellow and green, so those read in 800. */

/** A small coloured tag holding a short text. */
export function VariantTag({ variant, children, style }: VariantTagProps) {
  const { color, ...box } = looks[variant];
  return (
    <Card elevation={0} style={[styles.tag, box, style]}>
      <AppText style={[styles.text, { color }]}>{children}</AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  tag: { padding: 7 },
  text: { fontSize: 12 },
});
