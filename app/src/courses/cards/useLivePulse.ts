import { useEffect } from 'react';
import {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { colors } from '@/app/theme/AppTheme';

const PULSE_MS = 2000;
export const PULSE_FROM = 'white';
export const PULSE_TO = colors.red[300];

/**
 * Border colour of a live course: white to light red and back, 2 s each way, for as
 * long as `active` holds. Shared by the live card border and the live-class box.
 */
export function useLivePulse(active: boolean) {
  const phase = useSharedValue(0);

  useEffect(() => {
    if (!active) return undefined;
    phase.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true);
    return () => {
      cancelAnimation(phase);
      phase.value = 0;
    };
  }, [active, phase]);

  return useAnimatedStyle(() => ({
    borderColor: interpolateColor(phase.value, [0, 1], [PULSE_FROM, PULSE_TO]),
  }));
}
