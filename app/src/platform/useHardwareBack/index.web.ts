import { BackHandler } from 'react-native';

/** Browsers have no hardware back button (their own back goes through the history instead). */
export function useHardwareBack(_handler: () => boolean) {}

/**
 * react-native-web's back handler writes a console error for every listener; the action sheet adds one each
 * time it opens. With no button to press, a listener that is never called is all a library needs.
 */
export function ignoreLibraryBackListeners() {
  BackHandler.addEventListener = () => ({ remove: () => undefined });
}
