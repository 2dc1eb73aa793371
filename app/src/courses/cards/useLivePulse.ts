import { useEffect } from 'react';
import {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useReducedMotion,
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
 * for as long as the component using it is shown; steady when the device asks for reduced motion.
 */
export function useLivePulse() {
  const phase = useSharedValue(0);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    // A device that asks for less motion gets a steady light red border instead of the pulse.
    phase.value = reduceMotion ? 1 : withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true);
    return () => cancelAnimation(phase);
  }, [phase, reduceMotion]);

  return useAnimatedStyle(() => ({
    borderColor: interpolateColor(phase.value, [0, 1], [PULSE_FROM, PULSE_TO]),
  }));
}
