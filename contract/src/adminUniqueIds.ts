/*
 * Describes how administrators search the unique IDs of a school's users, page by page, and change
 * one of them. Both routes answer with the same entry, so a changed row can take the place of the
 * listed one.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, Page, PageQuery, PathId, Result, Text } from './schema';

const TAG = 'School administration';

/**
 * The outer id is the entry's, the inner one the user's. The update path takes the entry.
 */
export const UniqueIdEntrySchema = Type.Object({
  id: Type.Integer(),
  user: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    email: Type.String(),
    mobileNumber: Type.String(),
    profilePic: Type.String({ description: 'Absolute address of the picture' }),
  }),
  uniqueID: Type.String(),
});
export type UniqueIdEntry = Static<typeof UniqueIdEntrySchema>;

/**
 * The paging fields are spread into a new object so that they and the search text form one flat
 * query string.
 */
export const adminUniqueIdRoutes = {
  list: route(TAG, 'GET', '/admin/school/uniqueID/', {
    summary: "The unique IDs of the school's users, searched (administrators)",
    querystring: Type.Object({
      ...PageQuery.properties,
      query: Type.Optional(
        Type.String({ maxLength: 200, 'x-trim': true, 'x-readable': 'Please enter a shorter search text', description: 'Search text' }),
      ),
    }),
    answer: Page(UniqueIdEntrySchema),
  }),
  update: route(TAG, 'PATCH', '/admin/school/uniqueID/:entry/', {
    summary: "Changes a user's unique ID (administrators)",
    params: Type.Object({ entry: PathId('The entry') }),
    body: Body({ uniqueID: Text('Please enter the unique ID', 50) }),
    answer: Result(UniqueIdEntrySchema),
  }),
};
