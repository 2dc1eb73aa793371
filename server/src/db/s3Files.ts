import { nowIso } from '../clock';
import { randomToken } from '../secrets';
import type { Db } from './statement';
import { sql } from './statement';

export type S3FileStatus = 'registered' | 'uploaded' | 'failed';

export interface S3FileEntry {
  id: number;
  schoolId: number;
  userId: number;
  itemType: string;
  itemId: number;
  label: string;
  name: string;
  extension: string;
  sizeKb: number;
  isPublic: boolean;
  cache: boolean;
  /** The object's name in the store: random, so addresses cannot be guessed. */
  objectKey: string;
  status: S3FileStatus;
  /** Bytes the store holds for the entry; null until a transfer has completed. */
  storedBytes: number | null;
  /** The caching header the transfer carried, served back with the file. */
  cacheControl: string | null;
}

interface S3FileRow {
  id: number;
  school_id: number;
  user_id: number;
  item_type: string;
  item_id: number;
  label: string;
  name: string;
  extension: string;
  size_kb: number;
  is_public: number;
  cache: number;
  object_key: string;
  status: S3FileStatus;
  stored_bytes: number | null;
  cache_control: string | null;
}

function fromRow(row: S3FileRow): S3FileEntry {
  return {
    id: row.id,
    schoolId: row.school_id,
    userId: row.user_id,
    itemType: row.item_type,
    itemId: row.item_id,
    label: row.label,
    name: row.name,
    extension: row.extension,
    sizeKb: row.size_kb,
    isPublic: row.is_public === 1,
    cache: row.cache === 1,
    objectKey: row.object_key,
    status: row.status,
    storedBytes: row.stored_bytes,
    cacheControl: row.cache_control,
  };
}

export type NewS3File = Omit<S3FileEntry, 'id' | 'objectKey' | 'status' | 'storedBytes' | 'cacheControl'>;

/** Registers a file under a new random object key. */
export function createS3File(db: Db, file: NewS3File): S3FileEntry {
  const result = sql(
    db,
    `INSERT INTO s3_files (school_id, user_id, item_type, item_id, label, name, extension, size_kb, is_public, cache, object_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    file.schoolId,
    file.userId,
    file.itemType,
    file.itemId,
    file.label,
    file.name,
    file.extension,
    file.sizeKb,
    file.isPublic ? 1 : 0,
    file.cache ? 1 : 0,
    randomToken(16),
    nowIso(),
  );
  return findS3FileById(db, Number(result.lastInsertRowid))!;
}

function findS3FileById(db: Db, id: number): S3FileEntry | null {
  const row = sql(db, 'SELECT * FROM s3_files WHERE id = ?').get(id) as S3FileRow | undefined;
  return row ? fromRow(row) : null;
}

/** An entry of the school by its id. */
export function findS3File(db: Db, schoolId: number, id: number): S3FileEntry | null {
  const file = findS3FileById(db, id);
  return file && file.schoolId === schoolId ? file : null;
}

export function findS3FileByKey(db: Db, objectKey: string): S3FileEntry | null {
  const row = sql(db, 'SELECT * FROM s3_files WHERE object_key = ?').get(objectKey) as S3FileRow | undefined;
  return row ? fromRow(row) : null;
}

/** Records a completed transfer, unless the entry was finished meanwhile; answers whether it was recorded. */
export function recordStoredBytes(db: Db, id: number, bytes: number, cacheControl: string | null): boolean {
  return (
    sql(db, "UPDATE s3_files SET stored_bytes = ?, cache_control = ? WHERE id = ? AND status = 'registered' AND stored_bytes IS NULL").run(
      bytes,
      cacheControl,
      id,
    ).changes === 1
  );
}

/** Marks a registered entry uploaded or failed; a finished entry keeps its state. Answers whether it changed. */
export function finishS3File(db: Db, id: number, status: Exclude<S3FileStatus, 'registered'>): boolean {
  return (
    sql(db, "UPDATE s3_files SET status = ?, finished_at = ? WHERE id = ? AND status = 'registered'").run(status, nowIso(), id)
      .changes === 1
  );
}
