/*
 * Draws a short text in a flat card coloured by its variant. The look is computed from the current
 * palette, then split: the text colour goes to the text, the background and border to the card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { Card } from './Card';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * A name added here also needs an entry in makeLooks, whose Record type will not compile without
 * it.
 */
export type TagVariant = 'info' | 'warning' | 'danger' | 'success';

export interface VariantTagProps {
  variant: TagVariant;
  children?: ReactNode;
  /**
   * Applied to the card after the variant's colours, so it can override them; the text's style is
   * not affected.
   */
  style?: StyleProp<ViewStyle>;
}

// Text shades dark enough on their light backgrounds for small text (4.5:1).
const makeLooks = (colors: Palette): Record<TagVariant, { backgroundColor: string; borderColor: string; color: string }> => ({
  info: { backgroundColor: colors.blue[100], borderColor: colors.blue[200], color: colors.blue[800] },
  warning: { backgroundColor: colors.yellow[100], borderColor: colors.yellow[300], color: colors.yellow[800] },
  danger: { backgroundColor: colors.red[100], borderColor: colors.red[200], color: colors.red[700] },
  success: { backgroundColor: colors.green[100], borderColor: colors.green[200], color: colors.green[800] },
});

/** A small coloured tag holding a short text. */
export function VariantTag({ variant, children, style }: VariantTagProps) {
  const { color, ...box } = useThemedStyles(makeLooks)[variant];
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
