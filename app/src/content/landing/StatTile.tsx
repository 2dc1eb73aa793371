/*
 * Draws one count as a tile with the number above its label, and reads both to a screen reader as
 * a single phrase such as "3 Tests".
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { borderRadius, fontSize, spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface StatTileProps {
  /**
   * Given in the singular; the tile adds a plain "s" itself, so a word with an irregular plural
   * would come out wrong.
   */
  label: string;
  number: number;
  /** Spacing units below the tile. */
  bottomSpacing?: number;
}

/** One content count of a course ("3 Tests"); nothing when there are none. */
export function StatTile({ label, number, bottomSpacing = 0 }: StatTileProps) {
  const styles = useThemedStyles(makeStyles);
  // This return has to stay below the hook: a count going from 0 to 3 would otherwise change the
  // number of hooks between renders, which React forbids.
  if (!number) return null;
  // 1 with "Test" stays "Test"; 2 or more gives "Tests".
  const text = number > 1 ? `${label}s` : label;
  return (
    <View style={[styles.tile, { marginBottom: spacing(bottomSpacing) }]} accessible accessibilityLabel={`${number} ${text}`}>
      <AppText style={styles.number}>{number}</AppText>
      <AppText style={styles.label}>{text}</AppText>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    tile: {
      minWidth: '45%',
      maxHeight: 120,
      padding: spacing(2),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.gray[200],
      borderRadius: borderRadius[300],
    },
    number: { color: colors.indigo[700], fontSize: fontSize.xxl, fontWeight: 'bold' },
    label: { color: colors.indigo[700], fontSize: fontSize.xl },
  });
