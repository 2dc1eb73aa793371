import type { FastifyInstance } from 'fastify';
import { findCollection, listCollections, publishedCourseIdsOf } from '../db/collections';
import { findCourse } from '../db/courses';
import { byType } from '../http/byType';
import { viewFor } from '../http/courseView';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { schoolOf } from '../http/school';
import { pathId } from '../http/validate';

/** The named groups of courses the catalog offers as chips; read without signing in. */
export async function collectionRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/school/course/collection/',
    { config: { guests: ['landing'] } },
    byType({
      landing: async (request) => ({ result: listCollections(db, schoolOf(request).id) }),
    }),
  );

  app.get(
    '/school/course/collection/:collection/course/',
    { config: { guests: ['landing'] } },
    byType({
      landing: async (request) => {
        const school = schoolOf(request);
        const collection = findCollection(db, school.id, pathId(request.params, 'collection'));
        if (!collection) throw new HttpError(404, 'Collection not found');
        const page = pageRequest(request.query);
        const { ids, total } = publishedCourseIdsOf(db, collection.id, page.offset, page.limit);
        const items = ids.flatMap((id) => {
          const course = findCourse(db, school.id, id);
          return course ? [{ course: viewFor(request, course) }] : [];
        });
        return pageOf(page, items, total);
      },
    }),
  );
}
