/*
 * Reads and updates notification settings by record id. Both routes go through `ownRelation`,
 * which looks the record up by school, signed-in user and id together. The update calls it twice:
 * first as the permission check, then to answer with what was stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { groupRelationRoutes as routes, type GroupRelation } from 'school-contract';
import { courseAccess, findCourse } from '../db/courses';
import { findOwnGroupRelation, updateGroupRelation } from '../db/groupRelations';
import { requireUser } from '../http/auth';
import { HttpError } from '../http/errors';
import { schoolOf } from '../http/school';

const NOT_FOUND_TEXT = 'Notification settings not found';

/* A member's notification choices for a course; each member reaches only their own. */
export async function groupRelationRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // A chat carries this record as its viewer's; `isAdmin` tells whether the viewer moderates the course's chats.
  const ownRelation = (request: FastifyRequest, id: number): GroupRelation => {
    const user = requireUser(request);
    const found = findOwnGroupRelation(db, schoolOf(request).id, user.id, id);
    // Without a record the course lookup is skipped, and `course` stays empty too.
    const course = found && findCourse(db, schoolOf(request).id, found.courseId);
    // An unknown id and another member's record get the same 404, so the answer does not reveal
    // which it was.
    if (!found || !course) throw new HttpError(404, NOT_FOUND_TEXT);
    // Worked out from the user's current role on each read. It follows the spread, so it wins over
    // a field of the same name.
    return { ...found.relation, isAdmin: courseAccess(db, course, user).roles.isFaculty };
  };

  app.route({ ...routes.get, handler: async (request) => ({ result: ownRelation(request, request.params.id) }) });

  app.route({
    ...routes.update,
    handler: async (request) => {
      const relation = ownRelation(request, request.params.id);
      const { emailEnabled, pushEnabled } = request.body;
      // Null counts as not given, but false is kept: { emailEnabled: false } passes false for
      // email and undefined for push.
      updateGroupRelation(db, relation.id, { emailEnabled: emailEnabled ?? undefined, pushEnabled: pushEnabled ?? undefined });
      return { result: ownRelation(request, relation.id) };
    },
  });
}
