import { ApiClient } from '@/services/ApiClient';

/* The drawer and the top bar show the unread count, so its request sits beside them, below the features. */
export const UnreadCountApi = {
  getUnreadCount: (): Promise<{ result: number }> => ApiClient.get('/admin/notification/?type=unreadCount'),
};
