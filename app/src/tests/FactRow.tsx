/*
 * Lays out one labelled fact as a row, with styles built from the current theme's palette. The
 * icon size and colour are exported apart from the row, since the icon comes in ready-made and the
 * row doesn't style it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface FactRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Text and numbers get the row's own text style, and 0 still shows as "0"; any other node is
   * placed as it is and brings its own style.
   */
  value: ReactNode;
}

/** One fact of a test: an icon and a label on the left, the value right-aligned. */
export function FactRow({ icon, label, value }: FactRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        {icon}
        <AppText style={styles.labelText}>{label}</AppText>
      </View>
      {typeof value === 'string' || typeof value === 'number' ? <AppText style={styles.value}>{value}</AppText> : value}
    </View>
  );
}

export const FACT_ICON_SIZE = 18;
export const factIconColor = (palette: Palette) => palette.gray[700];

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing(1) },
    label: { flexDirection: 'row', alignItems: 'center' },
    labelText: { color: colors.gray[700], fontSize: 16 },
    value: { color: colors.gray[800], fontSize: 16, textAlign: 'right' },
  });
