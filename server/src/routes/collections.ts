/*
 * Lists a school's course collections and pages through the published courses of one of them. The
 * second route finds the collection within the school, fetches one page of course ids, then loads
 * each course and builds its view for the caller. Nothing here writes to the database.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { collectionRoutes as routes } from 'school-contract';
import { findCollection, listCollections, publishedCourseIdsOf } from '../db/collections';
import { findCourse } from '../db/courses';
import { viewFor } from '../http/courseView';
import { HttpError } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf } from '../http/school';

/** The named groups of courses the catalog offers as chips; read without signing in. */
export async function collectionRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;
  const guests = { guests: ['landing'] } as const;

  app.route({
    ...routes.list,
    config: guests,
    handler: async (request) => ({ result: listCollections(db, schoolOf(request).id) }),
  });

  app.route({
    ...routes.courses,
    config: guests,
    handler: async (request) => {
      const school = schoolOf(request);
      const collection = findCollection(db, school.id, request.params.collection);
      if (!collection) throw new HttpError(404, 'Collection not found');
      const page = pageAt(request.query.page);
      const { ids, total } = publishedCourseIdsOf(db, collection.id, page.offset, page.limit);
      // An id whose course is not found is dropped without an error, while total stays as counted.
      // Ids 4, 7 and 9 with 7 not found give two items, so a page can be shorter than its limit.
      const items = ids.flatMap((id) => {
        const course = findCourse(db, school.id, id);
        return course ? [{ course: viewFor(request, course) }] : [];
      });
      return pageOf(page, items, total);
    },
  });
}
