/*
 * Implements push on phones over expo-notifications. Both listener kinds reduce Expo's events to
 * the message's data record before calling the app, and hand back an unsubscribe function. The
 * functions are exported one by one from a single typed object.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { PushData, PushListener, PushPermission, PushFacility } from './types';

export type { PushData, PushListener, PushPermission } from './types';

function dataOf(notification: Notifications.Notification): PushData {
  // A message without data becomes an empty record, so listeners need no null check.
  return notification.request.content.data ?? {};
}

const push: PushFacility = {
  async requestPermission(): Promise<PushPermission> {
    // Android 13+ only shows the permission prompt once a channel exists.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    // An existing grant returns here without prompting.
    if (current.status === 'granted') return 'granted';
    const asked = await Notifications.requestPermissionsAsync();
    return asked.status === 'granted' ? 'granted' : asked.status === 'denied' ? 'denied' : 'undetermined';
  },

  async getPushToken(): Promise<string> {
    const token = await Notifications.getExpoPushTokenAsync();
    return token.data;
  },

  addReceivedListener(listener: PushListener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
    return () => subscription.remove();
  },

  addTappedListener(listener: PushListener) {
    // A tap arrives as a response wrapping the notification, hence the extra step to reach its
    // data.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    );
    return () => subscription.remove();
  },

  presentInForeground() {
    // Expo asks this handler about each notification that arrives while the app is in front;
    // without a handler, such notifications are not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async clearAll() {
    // iOS clears the tray itself when the app is opened; Android keeps them until dismissed.
    if (Platform.OS === 'android') await Notifications.dismissAllNotificationsAsync();
  },
};

/**
 * Taking the methods off the object works because none of them uses `this`; keep it so.
 */
export const { requestPermission, getPushToken, addReceivedListener, addTappedListener, presentInForeground, clearAll } =
  push;
