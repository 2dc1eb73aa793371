/*
 * Manages the entries that describe uploaded files, while the bytes themselves travel through the
 * object store. A client registers a file and gets its view, sends the bytes to the store, reports
 * the outcome to the finish route, and can then ask the read route for the file's view. The
 * entry's status and storedBytes in the database tie these steps together. Access is checked by
 * owner, meaning the user or chat a file belongs to, and by uploader.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FILE_NOT_FOUND, LABEL_OF_OWNER, s3FileRoutes as routes, type OwnerType } from 'school-contract';
import { createS3File, finishS3File, findS3File, type S3FileEntry } from '../db/s3Files';
import { removeObject } from '../db/storedObjects';
import { findChat } from '../db/chats';
import type { User } from '../db/users';
import { requireUser } from '../http/auth';
import { memberChat } from '../http/chatAccess';
import { HttpError, invalid, NOT_ALLOWED } from '../http/errors';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { schoolOf } from '../http/school';
import { readableS3FileView, registeredS3FileView, s3FileView } from '../http/s3FileView';
import { settings } from '../settings';

export const FILE_TOO_LARGE = 'Maximum file size is 50MB. Select a smaller file.';
/**
 * The window is one hour, 3600000 ms, and the tries are counted under the user's id.
 */
const REGISTRATIONS_PER_USER: RateLimit = {
  name: 'uploads per user',
  tries: settings.UPLOADS_PER_USER_PER_HOUR,
  windowMs: 60 * 60 * 1000,
  readable: 'Too many uploads. Please try again later.',
};

type Owner = { itemType: OwnerType; itemId: number };

/* A profile picture is its user's alone; a chat file is for the chat's members, so nobody
   else can park bytes under a chat. A message attaches only its sender's own upload. */
function requireOwner(request: FastifyRequest, user: User, { itemType, itemId }: Owner): Owner {
  if (itemType === 'user' && itemId !== user.id) throw new HttpError(403, NOT_ALLOWED);
  if (itemType === 'chat') memberChat(request, findChat(request.server.db, schoolOf(request).id, itemId));
  return { itemType, itemId };
}

/** The caller's own entry named by the path; anyone else's is not found. */
function ownFileOfPath(request: FastifyRequest, id: number, user: User): S3FileEntry {
  const file = findS3File(request.server.db, schoolOf(request).id, id);
  // An entry uploaded by another member of the same chat is refused too: this checks the uploader,
  // not the chat.
  if (!file || file.userId !== user.id) throw new HttpError(404, FILE_NOT_FOUND);
  return file;
}

function outcomeOf(data: { uploaded?: boolean | null; failed?: boolean | null } = {}): 'uploaded' | 'failed' {
  // Exactly one of the two flags must be true. { uploaded: true, failed: false } gives 'uploaded';
  // both true, both false or no data at all is refused, because the outcome would be a guess.
  if (data.uploaded === true && data.failed !== true) return 'uploaded';
  if (data.failed === true && data.uploaded !== true) return 'failed';
  return invalid('Please say whether the upload succeeded: data.uploaded or data.failed');
}

/** Stored-file entries: registration with a signed upload address, the upload's outcome, read addresses. */
export async function s3FileRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.register,
    handler: async (request) => {
      const user = requireUser(request);
      const owner = requireOwner(request, user, request.params);
      const body = request.body;
      // The size counts units of 1000 bytes, so 50 stands for 50000 bytes. The store multiplies
      // sizeKb by the same 1000 when it limits the transfer, so the two must change together.
      if (body.size * 1000 > settings.UPLOAD_MAX_BYTES) invalid(FILE_TOO_LARGE);
      if (body.label !== LABEL_OF_OWNER[owner.itemType]) invalid(`A ${owner.itemType} file is labelled ${LABEL_OF_OWNER[owner.itemType]}`);
      // Placed after the checks, so a refused request uses up no try, and before the entry is
      // created, so a user over the limit leaves none behind.
      takeTry(request, REGISTRATIONS_PER_USER, user.id);
      // The extension is stored in lower case: 'PDF' becomes 'pdf'. The store later compares it
      // exactly with the extension in the object's name.
      const file = createS3File(db, {
        schoolId: schoolOf(request).id,
        userId: user.id,
        ...owner,
        label: body.label,
        name: body.name,
        extension: body.extension.toLowerCase(),
        sizeKb: body.size,
        isPublic: body.isPublic,
        cache: body.cache,
      });
      return registeredS3FileView(request, file);
    },
  });

  app.route({
    ...routes.read,
    handler: async (request) => {
      const user = requireUser(request);
      const owner = requireOwner(request, user, request.params);
      const file = ownFileOfPath(request, request.query.fileId, user);
      // The path names an owner and the query a file, and the two must agree. Otherwise a file
      // could be read through a chat or profile it was not registered for.
      if (file.itemType !== owner.itemType || file.itemId !== owner.itemId || file.status !== 'uploaded') {
        throw new HttpError(404, FILE_NOT_FOUND);
      }
      return { result: readableS3FileView(request, file) };
    },
  });

  app.route({
    ...routes.finish,
    handler: async (request) => {
      const user = requireUser(request);
      const file = ownFileOfPath(request, request.params.fileId, user);
      const outcome = outcomeOf(request.body.data);
      // A client's word is not enough for success: the store must have recorded the bytes first. A
      // failure report needs no bytes.
      if (outcome === 'uploaded' && file.status === 'registered' && file.storedBytes === null) {
        throw new HttpError(409, 'The file has not reached the store yet. Please upload it again.');
      }
      // Repeating the same report is accepted, so a client may retry after a lost answer. A report
      // that changes nothing and contradicts the stored status, such as 'failed' on an uploaded
      // file, gets the 409.
      if (!finishS3File(db, file.id, outcome) && file.status !== outcome) {
        throw new HttpError(409, `This upload is already marked ${file.status}`);
      }
      // Runs after the refusal above, so a failure report answered with 409 deletes no bytes.
      if (outcome === 'failed') removeObject(app.dataDir, file.objectKey);
      // Read again because file still holds the status from before the change.
      return { result: s3FileView(request, findS3File(db, file.schoolId, file.id)!) };
    },
  });
}
