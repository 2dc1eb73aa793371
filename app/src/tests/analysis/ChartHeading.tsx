/*
 * Draws a chart's title in the theme's grey and marks it as a header, so that screen readers can
 * announce it and move to it as one.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { fontSize } from '@/app/theme/AppTheme';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/** The title over an analysis chart. */
export function ChartHeading({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {title}
    </AppText>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    heading: { color: colors.gray[700], fontSize: fontSize.xl, marginTop: 8 },
  });
