/*
 * Lays out an optional header, a body and an optional footer in one card. Only the body is padded,
 * so a header or footer reaches the card's edges unless it brings its own padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { spacing } from '@/app/theme/AppTheme';
import { Card } from './Card';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface PanelProps {
  body: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  /**
   * Applies to the view around the card, so it can place the panel but does not replace the card's
   * ground, margin or corners.
   */
  style?: StyleProp<ViewStyle>;
}

/** A white card with an optional header and footer around a padded body. */
export function Panel({ body, header, footer, style }: PanelProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={style}>
      <Card style={styles.card}>
        {header ?? null}
        <View style={styles.body}>{body}</View>
        {footer ?? null}
      </Card>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, margin: spacing(2), borderRadius: 4 },
    body: { padding: spacing(2) },
  });
