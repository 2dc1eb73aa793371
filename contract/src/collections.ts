/*
 * Describes two GET routes for course collections: one answers the whole list as an unpaged array,
 * the other one page of the courses in a collection. The static type is derived from the schema,
 * so the two change together.
 */
import { Type, type Static } from 'typebox';
import { CourseSchema } from './courses';
import { byTypeRoute } from './route';
import { Page, PageQuery, PathId, Result } from './schema';

const TAG = 'Course collections';

export const CollectionSchema = Type.Object({ id: Type.Integer(), name: Type.String() });
export type Collection = Static<typeof CollectionSchema>;

/**
 * Each course in the second route sits under a `course` key, so a client reads
 * `item.course.title`, not `item.title`.
 */
export const collectionRoutes = {
  list: byTypeRoute(TAG, 'GET', '/school/course/collection/', { summary: "The school's course collections (open to guests)" }, {
    landing: { summary: 'Every collection, in the order the catalog shows them', answer: Result(Type.Array(CollectionSchema)) },
  }),
  courses: byTypeRoute(
    TAG,
    'GET',
    '/school/course/collection/:collection/course/',
    {
      summary: "A collection's published courses (open to guests)",
      params: Type.Object({ collection: PathId('The collection') }),
      query: PageQuery.properties,
    },
    { landing: { summary: 'One page of them', answer: Page(Type.Object({ course: CourseSchema })) } },
  ),
};
