/** What a push message carries for the app: the notification's data record. */
export type PushData = Record<string, unknown>;

export type PushListener = (data: PushData) => void;

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The device's push facility, the same on every platform. */
export interface PushFacility {
  /** Asks for permission to show notifications (prompting when not yet decided). */
  requestPermission(): Promise<PushPermission>;
  /** The token the school server sends this device's push messages to. */
  getPushToken(): Promise<string>;
  /** Push messages received while the app runs; gives back the unsubscribe function. */
  addReceivedListener(listener: PushListener): () => void;
  /** Notifications the user tapped; gives back the unsubscribe function. */
  addTappedListener(listener: PushListener): () => void;
  /** Show messages that arrive while the app is in front: an alert, no sound, no icon badge. */
  presentInForeground(): void;
  /** Removes this app's notifications from the system tray where the system keeps them. */
  clearAll(): Promise<void>;
}
