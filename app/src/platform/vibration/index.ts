/*
 * Hands the duration to React Native's vibration call unchanged, in milliseconds.
 */
import { Vibration } from 'react-native';

export function vibrate(milliseconds: number): void {
  Vibration.vibrate(milliseconds);
}
