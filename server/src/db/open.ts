import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Db } from './statement';

const SCHEMA_DIR = path.join(__dirname, 'schema');
const DB_FILE = 'school.db';

/**
 * Opens (creating when needed) the database under dataDir and applies the schema files not yet
 * applied, in name order. `isNew` tells whether the database had no schema before.
 */
export function openDatabase(dataDir: string, options: { reset?: boolean } = {}): { db: Db; isNew: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (options.reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return { db, isNew: applySchema(db) };
}

/** Returns true when the database had no schema before. */
function applySchema(db: Db): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS schema_files (name TEXT PRIMARY KEY)');
  const applied = new Set(
    db.prepare('SELECT name FROM schema_files').pluck().all() as string[],
  );
  const files = readdirSync(SCHEMA_DIR).filter((name) => name.endsWith('.sql')).sort();
  const record = db.prepare('INSERT INTO schema_files (name) VALUES (?)');
  db.transaction(() => {
    for (const name of files) {
      if (applied.has(name)) continue;
      db.exec(readFileSync(path.join(SCHEMA_DIR, name), 'utf8'));
      record.run(name);
    }
  })();
  return applied.size === 0;
}
