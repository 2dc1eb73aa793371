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
const PULSE_FROM = 'white';
const PULSE_TO = colors.red[300];

/**
 * Border colour of a live course: white to light red and back, 2 s each way, repeating
 * for as long as the component using it is shown.
 */
export function useLivePulse() {
  const phase = useSharedValue(0);

  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true);
    return () => cancelAnimation(phase);
  }, [phase]);

  return useAnimatedStyle(() => ({
    borderColor: interpolateColor(phase.value, [0, 1], [PULSE_FROM, PULSE_TO]),
  }));
}
