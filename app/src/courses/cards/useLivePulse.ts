import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';
import { usePalette } from '@/app/theme/ThemeProvider';

const PULSE_MS = 2000;

/* React Native's own Animated: the first screen's one animation needs no animation library of its own. */
function useReduceMotion() {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => shown && setReduce(enabled))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/**
 * Border colour of a live course: the card's ground to light red and back, 2 s each way, repeating
 * for as long as the component using it is shown; steady when the device asks for reduced motion.
 */
export function useLivePulse() {
  const palette = usePalette();
  // Made once per component: the value, and the colour that follows it in the scheme in force.
  const [phase] = useState(() => new Animated.Value(0));
  const borderColor = useMemo(
    () => phase.interpolate({ inputRange: [0, 1], outputRange: [palette.surface, palette.red[300]] }),
    [phase, palette],
  );
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    // A device that asks for less motion gets a steady light red border instead of the pulse.
    if (reduceMotion) {
      phase.setValue(1);
      return undefined;
    }
    const each = { duration: PULSE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false };
    const pulse = Animated.loop(
      Animated.sequence([Animated.timing(phase, { ...each, toValue: 1 }), Animated.timing(phase, { ...each, toValue: 0 })]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [phase, reduceMotion]);

  return { borderColor };
}
