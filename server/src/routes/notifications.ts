/*
 * Lists a user's notifications, counts the unread ones and changes their read state. Each handler
 * takes the user id from requireUser and passes it to the database functions, so the request
 * cannot name another user.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { notificationRoutes as routes } from 'school-contract';
import { countNotifications, countUnread, listNotifications, markAllRead, setRead } from '../db/notifications';
import { requireUser } from '../http/auth';
import { HttpError } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';

export async function notificationRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.list,
    handler: async (request) => {
      const user = requireUser(request);
      // The count returns before paging is worked out; any other type gets a page of
      // notifications.
      if (request.query.type === 'unreadCount') return { result: countUnread(db, user.id) };
      const page = pageAt(request.query.page);
      return pageOf(page, listNotifications(db, user.id, page.offset, page.limit), countNotifications(db, user.id));
    },
  });

  app.route({
    ...routes.readAll,
    handler: async (request) => {
      markAllRead(db, requireUser(request).id);
      return { result: 'ok' as const };
    },
  });

  app.route({
    ...routes.setRead,
    handler: async (request) => {
      // The body's read value goes either way, so a notification can be marked unread again. An
      // empty result means nothing matched this id for this user.
      const notification = setRead(db, requireUser(request).id, request.params.id, request.body.read);
      if (!notification) throw new HttpError(404, 'Notification not found');
      return { result: notification };
    },
  });
}
