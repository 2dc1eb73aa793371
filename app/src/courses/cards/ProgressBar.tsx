/*
 * Draws a horizontal track with a fill as wide as the given percentage, and reports the same
 * number to assistive technology.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { courseDark } from './cardColors';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

export interface ProgressBarProps {
  progress?: number | null;
  style?: StyleProp<ViewStyle>;
}

/** A student's completion of a course, in percent; nothing when there is none. */
export function ProgressBar({ progress, style }: ProgressBarProps) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const styles = useThemedStyles(makeStyles);
  // Zero is not caught here: it draws an empty track.
  if (progress === null || progress === undefined) return null;
  // Keeps fill and spoken value within 0 to 100: 130 gives 100, -5 gives 0.
  const percent = Math.min(100, Math.max(0, progress));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Course progress"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    track: {
      height: 12,
      backgroundColor: colors.gray[200],
      borderWidth: 1,
      borderColor: colors.gray[300],
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: courseDark(colors), borderRadius: 6 },
  });
