import type { FastifyInstance } from 'fastify';
import { countNotifications, countUnread, listNotifications, markAllRead, setRead } from '../db/notifications';
import { requireUser } from '../http/auth';
import { byType } from '../http/byType';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { boolean, parse, pathId } from '../http/validate';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/admin/notification/',
    byType(
      {
        unreadCount: async (request) => ({ result: countUnread(db, requireUser(request).id) }),
      },
      async (request) => {
        const user = requireUser(request);
        const page = pageRequest(request.query);
        return pageOf(page, listNotifications(db, user.id, page.offset, page.limit), countNotifications(db, user.id));
      },
    ),
  );

  app.post(
    '/admin/notification/',
    byType({
      readAll: async (request) => {
        markAllRead(db, requireUser(request).id);
        return { result: 'ok' };
      },
    }),
  );

  app.patch('/admin/notification/:id/', async (request) => {
    const user = requireUser(request);
    const id = pathId(request.params, 'id');
    const { read } = parse(request.body, { read: boolean('Please say whether the notification is read') });
    const notification = setRead(db, user.id, id, read);
    if (!notification) throw new HttpError(404, 'Notification not found');
    return { result: notification };
  });
}
