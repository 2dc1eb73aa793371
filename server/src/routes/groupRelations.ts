import type { FastifyInstance, FastifyRequest } from 'fastify';
import { courseAccess, findCourse } from '../db/courses';
import { findOwnGroupRelation, updateGroupRelation } from '../db/groupRelations';
import { requireUser } from '../http/auth';
import { HttpError } from '../http/errors';
import { schoolOf } from '../http/school';
import { boolean, optional, parse, pathId } from '../http/validate';

const NOT_FOUND_TEXT = 'Notification settings not found';

/* A member's notification choices for a course; each member reaches only their own. */
export async function groupRelationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A chat carries this record as its viewer's; `isAdmin` tells whether the viewer moderates the course's chats.
  const ownRelation = (request: FastifyRequest) => {
    const user = requireUser(request);
    const found = findOwnGroupRelation(db, schoolOf(request).id, user.id, pathId(request.params, 'id'));
    const course = found && findCourse(db, schoolOf(request).id, found.courseId);
    if (!found || !course) throw new HttpError(404, NOT_FOUND_TEXT);
    return { ...found.relation, isAdmin: courseAccess(db, course, user).roles.isFaculty };
  };

  app.get('/admin/usergroupinfo/:id/', async (request) => ({ result: ownRelation(request) }));

  // Clients send the whole record back; only the two switches are taken from it.
  app.patch('/admin/usergroupinfo/:id/', async (request) => {
    const relation = ownRelation(request);
    const changes = parse(request.body, {
      emailEnabled: optional(boolean('emailEnabled must be true or false')),
      pushEnabled: optional(boolean('pushEnabled must be true or false')),
    });
    updateGroupRelation(db, relation.id, changes);
    return { result: ownRelation(request) };
  });
}
