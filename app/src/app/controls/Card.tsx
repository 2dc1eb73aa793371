/*
 * Gives Paper's `Surface` a themed ground, border and corner radius, and passes its other props
 * through.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Surface } from 'react-native-paper';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export type CardProps = Omit<ComponentProps<typeof Surface>, 'elevation'> & {
  /**
   * Goes into the style, not to the prop of the same name on `Surface`. It sits before the
   * caller's style, so an elevation given there wins.
   */
  elevation?: number;
};

/** A raised surface; the caller's style is merged over the card's own. */
export function Card({ elevation = 2, style, children, ...rest }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Surface {...rest} style={[styles.card, { elevation }, style]}>
      {children}
    </Surface>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.gray[100],
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.gray[300],
    },
  });
