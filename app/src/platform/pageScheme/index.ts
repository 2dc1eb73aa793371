/*
 * Paints the native root view's background; a failure is swallowed.
 */
import * as SystemUI from 'expo-system-ui';

export function showPageScheme(_scheme: 'light' | 'dark', background: string): void {
  void SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
