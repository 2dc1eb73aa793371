/*
 * Neither call is awaited and a rejection is swallowed, so start-up goes on.
 */
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
