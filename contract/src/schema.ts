import { Type, type Static, type TSchema } from 'typebox';
import { ERROR_CODE_NAMES } from './errorCodes';

/*
 * Keywords of this contract beside JSON Schema's. `x-readable` is the text a refused value answers with
 * (on the value's own schema, or on an object for a refused whole), `x-readable-<keyword>` the text for
 * one failed keyword where it differs (`x-readable-maxLength`: too long); `x-code` the machine code when it is
 * not `validation_failed` (a path id that names nothing is `not_found`); `x-trim` trims a text before
 * the handler sees it.
 */

/** Every failure's answer. */
export const ErrorAnswerSchema = Type.Object(
  {
    error: Type.Object({
      readable: Type.String({ description: 'For people: shown as it is.' }),
      code: Type.Unsafe<(typeof ERROR_CODE_NAMES)[number]>(Type.Enum(ERROR_CODE_NAMES, { description: 'For clients to decide on.' })),
    }),
  },
  { title: 'Error answer', description: 'A refused or failed request.' },
);
export type ErrorAnswer = Static<typeof ErrorAnswerSchema>;

/** A text that must not be blank, trimmed on arrival. */
export const Text = (readable: string, maxLength = 1000) =>
  Type.String({ pattern: '\\S', maxLength, 'x-trim': true, 'x-readable': readable });

/** A numeric id in the path: anything else names no resource. */
export const PathId = (description: string) =>
  Type.Integer({ minimum: 0, maximum: 999_999_999_999_999, description, 'x-readable': 'Not found', 'x-code': 'not_found' });

/** A whole number of at least 1 (also given as decimal digits). */
export const Count = (readable: string) => Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, 'x-readable': readable });

export const INVALID_ADDRESS = 'Please enter a valid web address';
export const COURSE_NOT_FOUND = 'Course not found';
export const MOBILE_NUMBER_MESSAGE = 'Please enter a valid 10 digit mobile number';
export const EMAIL_MESSAGE = 'Please enter a valid email address';

export const MobileNumber = Type.String({ pattern: '^\\s*\\d{10}\\s*$', 'x-trim': true, 'x-readable': MOBILE_NUMBER_MESSAGE });
export const Otp = Type.String({ pattern: '^\\s*\\d{6}\\s*$', 'x-trim': true, 'x-readable': 'Please enter the 6 digit OTP' });
export const Email = Type.String({ pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$', maxLength: 254, 'x-trim': true, 'x-readable': EMAIL_MESSAGE });

/** A body member that may be left out or sent as null. */
export const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Type.Union([schema, Type.Null()]));

/** A JSON body: any other members are ignored. */
export const Body = <P extends Parameters<typeof Type.Object>[0]>(properties: P) =>
  Type.Object(properties, { 'x-readable': 'Invalid request body' });

/** The query value `page`, from 1. */
export const PageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, 'x-readable': 'Invalid page number' })),
});

/** One page of a list, with its paging record. */
export const Page = <T extends TSchema>(item: T) =>
  Type.Object({
    result: Type.Array(item),
    p: Type.Object({ page: Type.Integer(), nPages: Type.Integer(), nObjects: Type.Integer(), hasNext: Type.Boolean() }),
  });

/** An answer that is not JSON: a page, a plain text or a file, of its content type. */
export const NonJsonAnswer = (contentType: 'text/html' | 'text/plain' | '*/*', description: string) => ({
  description,
  content: { [contentType]: { schema: Type.String() } },
});

/** `{ result }`, with the toast text `message` where the route gives one. */
export const Result = <T extends TSchema>(result: T) => Type.Object({ result });
export const ResultWithMessage = <T extends TSchema>(result: T) => Type.Object({ result, message: Type.String() });
