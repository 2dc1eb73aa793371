/*
 * Passes on the app's move to the background from React Native's AppState, and hands back a
 * function that ends the subscription.
 */
import { AppState } from 'react-native';

export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    // iOS also reports 'inactive', for instance while the app switcher is open; that does not
    // count as leaving.
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
