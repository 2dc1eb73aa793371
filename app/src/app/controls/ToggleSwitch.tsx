import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

const TRACK = { width: 36, height: 14 };
const THUMB = 20;

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The thumb's colour while on, as #RRGGBB; the track takes it half see-through. */
  color: string;
}

/**
 * An on/off switch whose whole touch target is the control: the platform's switch on the web is a
 * 40 × 20 box that no style makes bigger without drawing it bigger.
 */
export function ToggleSwitch({ value, onValueChange, accessibilityLabel, color }: ToggleSwitchProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, { backgroundColor: value ? `${color}80` : colors.gray[500] }]} {...hiddenFromAssistiveTech}>
        <View style={[styles.thumb, value ? [styles.on, { backgroundColor: color }] : styles.off]} />
      </View>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    target: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', alignItems: 'center' },
    track: { ...TRACK, borderRadius: TRACK.height / 2, justifyContent: 'center' },
    thumb: {
      position: 'absolute',
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      boxShadow: '0 1px 2px rgba(0, 0, 0, 0.4)',
    },
    on: { right: -3 },
    off: { left: -3, backgroundColor: colors.gray[100] },
  });
