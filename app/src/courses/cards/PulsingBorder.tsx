import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useLivePulse } from './useLivePulse';

/** A box whose border pulses white to light red while its course is live. */
export function PulsingBorder({ style, children }: { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  const pulse = useLivePulse();
  return <Animated.View style={[style, pulse]}>{children}</Animated.View>;
}
