import type { School } from '../db/schools';
import type { Session } from '../db/sessions';
import type { Db } from '../db/statement';
import type { User } from '../db/users';

/**
 * What every request looks up and rarely changes: the school of its header, and the session and user
 * of its token. Kept per database; SQLite triggers on that connection drop an entry in the same
 * statement that changes or deletes its row, whichever code path writes it (sign-out, sign-out
 * everywhere, a profile edit, an administrator's change to the school), so the next request reads
 * the row afresh. Only rows found are kept: unknown tokens cost a lookup each, never memory.
 */
export interface Lookups {
  schools: Map<number, School>;
  /** By `${schoolId} ${token hash}`. */
  signedIn: Map<string, { session: Session; user: User }>;
}

/* A bound on memory; on reaching it the cache starts over. */
const MAX_ENTRIES = 10_000;
const lookups = new WeakMap<Db, Lookups>();

export function lookupsOf(db: Db): Lookups {
  let found = lookups.get(db);
  if (!found) {
    found = watched(db);
    lookups.set(db, found);
  }
  return found;
}

export function remember<K, V>(map: Map<K, V>, key: K, value: V): V {
  if (map.size >= MAX_ENTRIES) map.clear();
  map.set(key, Object.freeze(value));
  return value;
}

function watched(db: Db): Lookups {
  const cache: Lookups = { schools: new Map(), signedIn: new Map() };
  db.function('lookup_row_changed', { deterministic: false }, (table: unknown, id: unknown, schoolId: unknown, tokenHash: unknown) => {
    if (table === 'schools') cache.schools.delete(Number(id));
    if (table === 'sessions') cache.signedIn.delete(`${String(schoolId)} ${String(tokenHash)}`);
    if (table === 'users') {
      for (const [key, entry] of cache.signedIn) if (entry.user.id === id) cache.signedIn.delete(key);
    }
    return null;
  });
  // Temporary triggers belong to this connection only, as the cache does; the database file is untouched.
  for (const event of ['UPDATE', 'DELETE']) {
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS lookup_schools_${event} AFTER ${event} ON main.schools
      BEGIN SELECT lookup_row_changed('schools', OLD.id, NULL, NULL); END;
      CREATE TEMP TRIGGER IF NOT EXISTS lookup_sessions_${event} AFTER ${event} ON main.sessions
      BEGIN SELECT lookup_row_changed('sessions', OLD.id, OLD.school_id, OLD.token_hash); END;
      CREATE TEMP TRIGGER IF NOT EXISTS lookup_users_${event} AFTER ${event} ON main.users
      BEGIN SELECT lookup_row_changed('users', OLD.id, OLD.school_id, NULL); END;
    `);
  }
  return cache;
}
