/*
 * Lets administrators list and search the unique IDs of their school's users and give a user
 * another one. Both routes check the caller first and work within the school of the request.
 * Entries leave through entryView, which fills in the picture's address. An update checks that the
 * entry exists and that the ID is free, writes it, then reads the entry again for the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { adminUniqueIdRoutes as routes, type UniqueIdEntry as EntryAnswer } from 'school-contract';
import { findUniqueId, listUniqueIds, setUniqueId, uniqueIdTaken, type UniqueIdEntry } from '../db/uniqueIds';
import { HttpError } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { absoluteUrl, schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';
import { DEFAULT_PROFILE_PIC } from '../http/userView';

const ENTRY_NOT_FOUND = 'User not found';

/* The picture as an absolute address, the default one when the user has none. */
const entryView = (request: FastifyRequest, entry: UniqueIdEntry): EntryAnswer => ({
  ...entry,
  user: { ...entry.user, profilePic: absoluteUrl(request, entry.user.profilePic ?? DEFAULT_PROFILE_PIC) },
});

/** The unique IDs the school gives its users: listed, searched and changed by its administrators. */
export async function adminUniqueIdRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // Serves an update twice: as the check before the write and as the read after it. Callers need
  // not handle a missing entry, because it ends here as a 404.
  const entryOf = (school: number, id: number) => {
    const entry = findUniqueId(db, school, id);
    if (!entry) throw new HttpError(404, ENTRY_NOT_FOUND);
    return entry;
  };

  app.route({
    ...routes.list,
    handler: async (request) => {
      requireSchoolAdmin(request);
      const page = pageAt(request.query.page);
      // An empty search text becomes undefined, so it is passed on as no search at all.
      const { entries, total } = listUniqueIds(db, schoolOf(request).id, request.query.query || undefined, page.offset, page.limit);
      return pageOf(
        page,
        entries.map((entry) => entryView(request, entry)),
        total,
      );
    },
  });

  app.route({
    ...routes.update,
    handler: async (request) => {
      requireSchoolAdmin(request);
      const school = schoolOf(request).id;
      const id = request.params.entry;
      const { uniqueID } = request.body;
      // Called only for its 404, and ahead of the next check, so an unknown entry is reported as
      // missing even when the wanted ID is taken.
      entryOf(school, id);
      if (uniqueIdTaken(db, school, uniqueID, id)) {
        throw new HttpError(409, `The unique ID ${uniqueID} is already given to another user`);
      }
      setUniqueId(db, school, id, uniqueID);
      // Read again because the entry found earlier still holds the old ID.
      return { result: entryView(request, entryOf(school, id)) };
    },
  });
}
