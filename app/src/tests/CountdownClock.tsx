import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '@/app/theme/AppText';

const part = (value: number) => (value > 0 ? String(value).padStart(2, '0') : '00');

/** Seconds as "HH:MM:SS", each part at least two digits; hours above 99 in full. */
export function clockText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${part(hours)}:${part(minutes)}:${part(Math.floor(seconds % 60))}`;
}

/** The time left, as a clock. */
export function CountdownClock({ seconds, style }: { seconds: number; style?: StyleProp<TextStyle> }) {
  return <AppText style={style}>{clockText(seconds)}</AppText>;
}
