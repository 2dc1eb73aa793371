import type { Id, PagedResult } from '@/services/types';

/** One entry of the signed-in user's notification list, as the server sends it. */
export interface Notification {
  id: Id;
  title: string;
  body: string;
  createdOn: string;
  read: boolean;
  /** Address or path on the school's site the notification points to; may be empty. */
  url: string | null;
}

export type NotificationPage = PagedResult<Notification>;
