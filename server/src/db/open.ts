import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { seed } from './seed';

export type Db = Database.Database;

const SCHEMA_DIR = path.join(__dirname, 'schema');
const DB_FILE = 'school.db';

/**
 * Opens (creating when needed) the database under dataDir, applies the schema files not yet
 * applied, in name order, and seeds the demo data into a new database.
 */
export function openDatabase(dataDir: string, options: { reset?: boolean } = {}): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (options.reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const isNew = applySchema(db);
  if (isNew) db.transaction(() => seed(db))();
  return db;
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
