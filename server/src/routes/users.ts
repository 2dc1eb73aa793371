import type { FastifyInstance } from 'fastify';
import { savePushToken } from '../db/users';
import { requireUser } from '../http/auth';
import { byType } from '../http/byType';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { parse, pathId, text } from '../http/validate';

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post(
    '/admin/user/:userId/',
    byType({
      notificationToken: async (request) => {
        const user = requireUser(request);
        const userId = pathId(request.params, 'userId');
        if (userId !== user.id) throw new HttpError(403, NOT_ALLOWED);
        const { notificationToken } = parse(request.body, {
          notificationToken: text('Please give the notification token', 500),
        });
        savePushToken(db, user, notificationToken);
        return { result: 'ok' };
      },
    }),
  );
}
