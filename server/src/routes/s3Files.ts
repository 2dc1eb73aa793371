import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createS3File, finishS3File, findS3File, type S3FileEntry } from '../db/s3Files';
import { removeObject } from '../db/storedObjects';
import type { User } from '../db/users';
import { requireUser } from '../http/auth';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { schoolOf } from '../http/school';
import { readableS3FileView, registeredS3FileView, s3FileView } from '../http/s3FileView';
import { boolean, integer, invalid, oneOf, optional, parse, pathId, text } from '../http/validate';
import { settings } from '../settings';

/* Each kind of owner takes one kind of file. */
const LABEL_OF_OWNER = { chat: 'COURSE_CHAT_FILE', user: 'USER_PROFILE_PIC' } as const;
type OwnerType = keyof typeof LABEL_OF_OWNER;
const OWNER_TYPES = Object.keys(LABEL_OF_OWNER) as OwnerType[];

export const FILE_TOO_LARGE = 'Maximum file size is 50MB. Select a smaller file.';
const FILE_NOT_FOUND = 'File not found';
const REGISTRATIONS_PER_USER: RateLimit = {
  name: 'uploads per user',
  tries: settings.UPLOADS_PER_USER_PER_HOUR,
  windowMs: 60 * 60 * 1000,
  readable: 'Too many uploads. Please try again later.',
};

function ownerOfPath(request: FastifyRequest, user: User): { itemType: OwnerType; itemId: number } {
  const params = request.params as Record<string, unknown>;
  const itemType = OWNER_TYPES.find((type) => type === params.itemType);
  if (!itemType) throw new HttpError(404, FILE_NOT_FOUND);
  const itemId = pathId(params, 'itemId');
  // A profile picture is its user's alone. Chat files are checked when a message attaches them:
  // only their uploader can, and only in the chat they were registered for.
  if (itemType === 'user' && itemId !== user.id) throw new HttpError(403, NOT_ALLOWED);
  return { itemType, itemId };
}

const registrationBody = (body: unknown) => {
  const registration = parse(body, {
    extension: (value) => {
      if (typeof value !== 'string' || !/^[a-z0-9]{1,10}$/i.test(value)) invalid("Please give the file's extension");
      return value.toLowerCase();
    },
    isPublic: boolean('isPublic must be true or false'),
    label: oneOf(Object.values(LABEL_OF_OWNER), 'Unknown file label'),
    cache: boolean('cache must be true or false'),
    name: text("Please give the file's name", 255),
    size: integer("Please give the file's size in kilobytes", { min: 0 }),
  });
  if (registration.size * 1000 > settings.UPLOAD_MAX_BYTES) invalid(FILE_TOO_LARGE);
  return registration;
};

/** The caller's own entry named by the path; anyone else's is not found. */
function ownFileOfPath(request: FastifyRequest, id: number, user: User): S3FileEntry {
  const file = findS3File(request.server.db, schoolOf(request).id, id);
  if (!file || file.userId !== user.id) throw new HttpError(404, FILE_NOT_FOUND);
  return file;
}

const outcomeBody = (body: unknown): 'uploaded' | 'failed' => {
  const { data } = parse(body, { data: (value) => value });
  const flags = parse(data, {
    uploaded: optional(boolean('uploaded must be true or false')),
    failed: optional(boolean('failed must be true or false')),
  });
  if (flags.uploaded === true && flags.failed !== true) return 'uploaded';
  if (flags.failed === true && flags.uploaded !== true) return 'failed';
  return invalid('Please say whether the upload succeeded: data.uploaded or data.failed');
};

/** Stored-file entries: registration with a signed upload address, the upload's outcome, read addresses. */
export async function s3FileRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/essentials/s3file/:itemType/:itemId/', async (request) => {
    const user = requireUser(request);
    const owner = ownerOfPath(request, user);
    const body = registrationBody(request.body);
    if (body.label !== LABEL_OF_OWNER[owner.itemType]) invalid(`A ${owner.itemType} file is labelled ${LABEL_OF_OWNER[owner.itemType]}`);
    takeTry(request, REGISTRATIONS_PER_USER, user.id);
    const file = createS3File(db, {
      schoolId: schoolOf(request).id,
      userId: user.id,
      ...owner,
      label: body.label,
      name: body.name,
      extension: body.extension,
      sizeKb: body.size,
      isPublic: body.isPublic,
      cache: body.cache,
    });
    return registeredS3FileView(request, file);
  });

  app.get('/essentials/s3file/:itemType/:itemId/', async (request) => {
    const user = requireUser(request);
    const owner = ownerOfPath(request, user);
    const { fileId } = parse(request.query, { fileId: integer('Please give the fileId', { min: 1 }) }, 'Invalid query');
    const file = ownFileOfPath(request, fileId, user);
    if (file.itemType !== owner.itemType || file.itemId !== owner.itemId || file.status !== 'uploaded') {
      throw new HttpError(404, FILE_NOT_FOUND);
    }
    return { result: readableS3FileView(request, file) };
  });

  app.post('/essentials/s3file/:fileId/', async (request) => {
    const user = requireUser(request);
    const file = ownFileOfPath(request, pathId(request.params, 'fileId'), user);
    const outcome = outcomeBody(request.body);
    if (outcome === 'uploaded' && file.status === 'registered' && file.storedBytes === null) {
      throw new HttpError(409, 'The file has not reached the store yet. Please upload it again.');
    }
    if (!finishS3File(db, file.id, outcome) && file.status !== outcome) {
      throw new HttpError(409, `This upload is already marked ${file.status}`);
    }
    if (outcome === 'failed') removeObject(app.dataDir, file.objectKey);
    return { result: s3FileView(request, findS3File(db, file.schoolId, file.id)!) };
  });
}
