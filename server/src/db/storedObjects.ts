import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { randomToken } from '../secrets';

/* The object store stand-in's bytes: one file per object key in the data folder's uploads folder. */

export class ObjectTooLarge extends Error {}

function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** The file holding an object's bytes. Keys are hex text made here, never a path. */
export function objectFile(dataDir: string, objectKey: string): string {
  if (!/^[0-9a-f]{32}$/.test(objectKey)) throw new Error('not an object key');
  return path.join(uploadsDir(dataDir), objectKey);
}

function byteCounter(maxBytes: number): { counter: Transform; bytes: () => number } {
  let bytes = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      bytes += chunk.length;
      next(bytes > maxBytes ? new ObjectTooLarge() : null, chunk);
    },
  });
  return { counter, bytes: () => bytes };
}

/**
 * Writes a body to the object's file and answers its size. The bytes go to a file of their own
 * first, so a transfer that breaks off or grows too large (ObjectTooLarge) leaves nothing behind.
 */
export async function storeObject(dataDir: string, objectKey: string, body: NodeJS.ReadableStream, maxBytes: number): Promise<number> {
  const target = objectFile(dataDir, objectKey);
  mkdirSync(path.dirname(target), { recursive: true });
  const partial = `${target}.${randomToken(4)}.part`;
  const { counter, bytes } = byteCounter(maxBytes);
  try {
    await pipeline(body, counter, createWriteStream(partial));
    renameSync(partial, target);
    return bytes();
  } finally {
    rmSync(partial, { force: true });
  }
}

/** Drops every stored object: a new database knows none of them. */
export function removeAllObjects(dataDir: string): void {
  rmSync(uploadsDir(dataDir), { recursive: true, force: true });
}

export function removeObject(dataDir: string, objectKey: string): void {
  rmSync(objectFile(dataDir, objectKey), { force: true });
}
