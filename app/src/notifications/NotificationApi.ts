import { ApiClient, ApiError } from '@/services/ApiClient';
import type { Id } from '@/services/types';
import type { NotificationPage } from './types';

/* A page that is not a list would break the screen later; it fails here like any bad answer. */
function asPage(body: unknown): NotificationPage {
  const page = body as Partial<NotificationPage> | null;
  if (!Array.isArray(page?.result) || typeof page?.p !== 'object' || page.p === null) {
    throw ApiError.answer(200, body);
  }
  return page as NotificationPage;
}

export const NotificationApi = {
  getAll: async (page?: number): Promise<NotificationPage> =>
    asPage(await ApiClient.get('/admin/notification/', { params: page === undefined ? {} : { page } })),

  readAll: (): Promise<unknown> => ApiClient.post('/admin/notification/?type=readAll'),

  markAsRead: (id: Id, read: boolean): Promise<unknown> => ApiClient.patch(`/admin/notification/${id}/`, { read }),
};
