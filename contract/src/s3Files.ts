/*
 * Declares the stored file record and the routes that take a file from registration to reading.
 * `register` records the file and answers a signed `postUrl` and the `tagging` its upload must
 * carry; the app sends the bytes there, then reports the outcome to `finish`. After that `read`
 * gives the caller an address for the file. `LABEL_OF_OWNER` feeds both the owner types in the
 * path and the labels in the body.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, Count, Maybe, PathId, Result, Text } from './schema';

const TAG = 'Stored files';

export const FILE_NOT_FOUND = 'File not found';
/** Each kind of owner takes one kind of file. */
export const LABEL_OF_OWNER = { chat: 'COURSE_CHAT_FILE', user: 'USER_PROFILE_PIC' } as const;
/**
 * Derived from the map's keys, so a new owner type is added in `LABEL_OF_OWNER` alone.
 */
export type OwnerType = keyof typeof LABEL_OF_OWNER;

export const S3FileSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  size: Type.Integer({ description: 'Kilobytes' }),
  label: Type.String(),
  isPublic: Type.Boolean(),
  status: Type.Enum(['registered', 'uploaded', 'failed']),
  url: Type.String({ description: 'Reads the file once it is uploaded' }),
});
export type S3File = Static<typeof S3FileSchema>;

/**
 * Spreads the plain record, so a member added to `S3FileSchema` shows up here too.
 */
export const RegisteredS3FileSchema = Type.Object({
  ...S3FileSchema.properties,
  postUrl: Type.String({ description: 'The signed upload address' }),
  tagging: Type.String({ description: 'The `x-amz-tagging` the upload must carry' }),
});

/**
 * An unknown owner type answers `not_found` and not `validation_failed`, just as a bad id does.
 */
const Owner = Type.Object({
  itemType: Type.Enum(Object.keys(LABEL_OF_OWNER) as OwnerType[], { 'x-readable': FILE_NOT_FOUND, 'x-code': 'not_found' }),
  itemId: PathId('The owner: a chat, or the caller'),
});

/**
 * The two POST addresses differ in length: owner type and id for `register`, the file's id alone
 * for `finish`. An extension is 1 to 10 letters or digits without its dot, so `pdf` passes and
 * `.pdf` does not. `register` answers the bare record, while `read` and `finish` wrap it in
 * `result`. In `finish` the schema checks that each flag is a boolean or null; that exactly one is
 * true is a rule its description states.
 */
export const s3FileRoutes = {
  register: route(TAG, 'POST', '/essentials/s3file/:itemType/:itemId/', {
    summary: 'Registers a file to upload, and gives its signed upload address',
    params: Owner,
    body: Body({
      extension: Type.String({ pattern: '^[A-Za-z0-9]{1,10}$', 'x-readable': "Please give the file's extension" }),
      isPublic: Type.Boolean({ 'x-readable': 'isPublic must be true or false' }),
      label: Type.Enum(Object.values(LABEL_OF_OWNER), { 'x-readable': 'Unknown file label' }),
      cache: Type.Boolean({ 'x-readable': 'cache must be true or false' }),
      name: Text("Please give the file's name", 255),
      size: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER, 'x-readable': "Please give the file's size in kilobytes" }),
    }),
    answer: RegisteredS3FileSchema,
  }),
  read: route(TAG, 'GET', '/essentials/s3file/:itemType/:itemId/', {
    summary: 'An uploaded file of the caller, with an address that reads it',
    params: Owner,
    querystring: Type.Object({ fileId: Count('Please give the fileId') }),
    answer: Result(S3FileSchema),
  }),
  finish: route(TAG, 'POST', '/essentials/s3file/:fileId/', {
    summary: "Records an upload's outcome",
    params: Type.Object({ fileId: PathId('The file') }),
    body: Body({
      data: Type.Optional(
        Type.Object(
          {
            uploaded: Maybe(Type.Boolean({ 'x-readable': 'uploaded must be true or false' })),
            failed: Maybe(Type.Boolean({ 'x-readable': 'failed must be true or false' })),
          },
          { 'x-readable': 'Invalid request body', description: 'Exactly one of `uploaded` and `failed` is true' },
        ),
      ),
    }),
    answer: Result(S3FileSchema),
  }),
};
