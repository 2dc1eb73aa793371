import type { FastifyInstance } from 'fastify';
import { findUniqueId, listUniqueIds, setUniqueId, uniqueIdTaken, type UniqueIdEntry } from '../db/uniqueIds';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { absoluteUrl, schoolOf } from '../http/school';
import { requireSchoolAdmin } from '../http/schoolAdmin';
import { DEFAULT_PROFILE_PIC } from '../http/userView';
import { invalid, optional, parse, pathId, text } from '../http/validate';

const ENTRY_NOT_FOUND = 'User not found';

function searchQuery(value: unknown): string {
  if (typeof value !== 'string' || value.length > 200) invalid('Please enter a shorter search text');
  return value.trim();
}

/** The unique IDs the school gives its users: listed, searched and changed by its administrators. */
export async function adminUniqueIdRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/admin/school/uniqueID/', async (request) => {
    requireSchoolAdmin(request);
    const page = pageRequest(request.query);
    const { query } = parse(request.query, { query: optional(searchQuery) }, 'Invalid query');
    const { entries, total } = listUniqueIds(db, schoolOf(request).id, query || undefined, page.offset, page.limit);
    const view = (entry: UniqueIdEntry) => ({
      ...entry,
      user: { ...entry.user, profilePic: absoluteUrl(request, entry.user.profilePic ?? DEFAULT_PROFILE_PIC) },
    });
    return pageOf(page, entries.map(view), total);
  });

  app.patch('/admin/school/uniqueID/:entry/', async (request) => {
    requireSchoolAdmin(request);
    const school = schoolOf(request).id;
    const id = pathId(request.params, 'entry');
    if (!findUniqueId(db, school, id)) throw new HttpError(404, ENTRY_NOT_FOUND);
    const { uniqueID } = parse(request.body, { uniqueID: text('Please enter the unique ID', 50) });
    if (uniqueIdTaken(db, school, uniqueID, id)) {
      throw new HttpError(409, `The unique ID ${uniqueID} is already given to another user`);
    }
    setUniqueId(db, school, id, uniqueID);
    return { result: findUniqueId(db, school, id) };
  });
}
