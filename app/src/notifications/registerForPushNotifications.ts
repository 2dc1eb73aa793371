import { getPushToken, requestPermission } from '@/platform/push';
import { ApiClient } from '@/services/ApiClient';
import { getLoggedUser } from '@/services/SessionStore';

/**
 * Gives the server this device's push token for the signed-in user. Nothing of it
 * is shown to the user: a refused permission simply ends it, the outcome is only logged.
 */
export async function registerForPushNotifications(): Promise<void> {
  try {
    if ((await requestPermission()) !== 'granted') return;
    const notificationToken = await getPushToken();
    const user = await getLoggedUser();
    if (!user) return;
    await ApiClient.post(`/admin/user/${user.id}/?type=notificationToken`, { notificationToken });
    console.log('notification token update successful');
  } catch {
    // Also reached when the platform gives no token (offline, no push service).
    console.log('notification token update failed');
  }
}
