import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Runs `handler` on the hardware back button; it returns true when it dealt with the press. */
export function useHardwareBack(handler: () => boolean) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}

/** Phones have the button: libraries' listeners stay as they are. */
export function ignoreLibraryBackListeners() {}
