import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { objectStoreRoutes as routes } from 'school-contract';
import { findS3FileByKey, recordStoredBytes, type S3FileEntry } from '../db/s3Files';
import { ObjectTooLarge, objectFile, removeObject, storeObject } from '../db/storedObjects';
import { HttpError, NOT_FOUND } from '../http/errors';
import { secondsUntilExpiry } from '../http/signedFiles';
import { contentTypeOf, dispositionOf, maxAgeOf } from '../http/uploadContent';
import { checkObjectAddress, parseObjectName, type AddressQuery } from '../http/uploadAddresses';
import { settings } from '../settings';

const ADDRESS_TEXTS = {
  invalid: 'This upload address is not valid. Please start the upload again.',
  expired: 'This upload address has expired. Please start the upload again.',
} as const;
const ADDRESS_USED = 'This upload address has already been used. Please start the upload again.';
const TOO_LARGE = 'The file is larger than its registered size or the store allows.';

/* Stored files run nothing and fetch nothing, whatever they hold. */
const STORED_FILE_SECURITY = "default-src 'none'; sandbox";

/** The entry of an object name; a name that is not one, or whose extension differs, names nothing. */
function entryOfName(request: FastifyRequest): S3FileEntry | null {
  const parsed = parseObjectName((request.params as { name: string }).name);
  const file = parsed && findS3FileByKey(request.server.db, parsed.objectKey);
  return file && file.extension === parsed.extension ? file : null;
}

/* Objects whose transfer is under way: a second PUT to their address is refused while the first runs. */
const receiving = new Set<string>();

function tooLarge(reply: FastifyReply) {
  // The rest of the body is not read: the connection closes after the answer.
  reply.header('connection', 'close');
  return new HttpError(413, TOO_LARGE);
}

async function receiveUpload(request: FastifyRequest, reply: FastifyReply) {
  const file = entryOfName(request);
  const tagging = request.headers['x-amz-tagging'];
  const check = file
    ? checkObjectAddress('PUT', file, request.query as AddressQuery, typeof tagging === 'string' ? tagging : '\0')
    : 'invalid';
  if (!file || check !== 'valid') throw new HttpError(403, ADDRESS_TEXTS[check === 'valid' ? 'invalid' : check]);
  if (file.status !== 'registered') throw new HttpError(403, 'This upload is already finished.');
  // An address takes one transfer; only one that broke off, and so stored nothing, may be tried again.
  if (file.storedBytes !== null || receiving.has(file.objectKey)) throw new HttpError(403, ADDRESS_USED);

  const maxBytes = Math.min(settings.UPLOAD_MAX_BYTES, file.sizeKb * 1000);
  if (Number(request.headers['content-length'] ?? 0) > maxBytes) throw tooLarge(reply);
  const dataDir = request.server.dataDir;
  let bytes: number;
  receiving.add(file.objectKey);
  try {
    bytes = await storeObject(dataDir, file.objectKey, (request.body as NodeJS.ReadableStream | undefined) ?? request.raw, maxBytes);
  } catch (error) {
    if (error instanceof ObjectTooLarge) throw tooLarge(reply);
    throw error;
  } finally {
    receiving.delete(file.objectKey);
  }
  const maxAge = file.cache ? maxAgeOf(request.headers['cache-control']) : null;
  if (!recordStoredBytes(request.server.db, file.id, bytes, maxAge === null ? null : `public, max-age=${maxAge}`)) {
    removeObject(dataDir, file.objectKey);
    throw new HttpError(403, 'This upload is already finished.');
  }
  return reply.status(200).send();
}

/** The cache header of a stored file: what its upload asked for, or until a private address expires. */
function cacheControlOf(file: S3FileEntry, query: AddressQuery): string {
  if (!file.isPublic) return `private, max-age=${secondsUntilExpiry(query.expires as string)}`;
  return file.cacheControl ?? 'no-cache';
}

async function serveUpload(request: FastifyRequest, reply: FastifyReply) {
  const file = entryOfName(request);
  if (!file || file.status !== 'uploaded' || file.storedBytes === null) throw new HttpError(404, NOT_FOUND);
  const query = request.query as AddressQuery;
  if (!file.isPublic) {
    const check = checkObjectAddress('GET', file, query, '');
    if (check !== 'valid') throw new HttpError(403, 'This file address is not valid or has expired.');
  }
  return reply
    .header('content-type', contentTypeOf(file.extension))
    .header('content-length', file.storedBytes)
    .header('content-disposition', dispositionOf(file.extension, file.name))
    .header('cache-control', cacheControlOf(file, query))
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', STORED_FILE_SECURITY)
    .send(createReadStream(objectFile(request.server.dataDir, file.objectKey)));
}

/** The object store stand-in: signed uploads by PUT, and reading uploaded files back at the same address. */
export async function objectStoreRoutes(app: FastifyInstance): Promise<void> {
  await app.register(async (store) => {
    // Any content type is the file's bytes, streamed to the store as they come; the JSON API's parsers stay as they are.
    store.removeAllContentTypeParsers();
    store.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    store.route({ ...routes.upload, handler: receiveUpload });
  });
  app.route({ ...routes.download, handler: serveUpload });
}
