import type Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';

export type Db = Database.Database;

const cache = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

/** A prepared statement for this SQL text, compiled once per database. Values are always bound. */
export function sql(db: Db, text: string): Statement<unknown[]> {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
