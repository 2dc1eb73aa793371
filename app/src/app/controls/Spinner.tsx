/*
 * Draws React Native's activity indicator in the current palette's blue and announces it as a
 * progress bar.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { spacing } from '@/app/theme/AppTheme';
import { usePalette } from '@/app/theme/ThemeProvider';

export interface SpinnerProps {
  size?: 'large' | 'small';
}

/** A busy indicator filling the remaining height. */
export function Spinner({ size = 'large' }: SpinnerProps) {
  const colors = usePalette();
  return (
    <View style={styles.column}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        size={size}
        color={colors.blue[500]}
        style={styles.indicator}
      />
    </View>
  );
}

/**
 * These styles hold no palette colour, so they can be built once; the colour reaches the indicator
 * as a prop.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  indicator: { marginTop: spacing(3) },
});
