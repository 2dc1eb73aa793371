/*
 * Declares the upload and the download of a stored file's bytes, PUT and GET on one address. Both
 * go through `nonJsonRoute`, since the bytes travel as they are, while failures still answer in
 * the one error form.
 */
import { Type } from 'typebox';
import { nonJsonRoute } from './route';
import { NonJsonAnswer } from './schema';

const TAG = 'Object store';

const Name = Type.Object({ name: Type.String({ description: 'The object: its key and extension' }) });
/**
 * Both values are optional, so the plain address of a public file fits the same schema as a signed
 * one. `what` only words the descriptions.
 */
const Signed = (what: string) =>
  Type.Object({
    expires: Type.Optional(Type.Unknown({ description: `When the ${what} address expires` })),
    signature: Type.Optional(Type.Unknown({ description: `The ${what} address's signature` })),
  });

export const objectStoreRoutes = {
  upload: nonJsonRoute(TAG, 'PUT', '/files/uploads/:name', {
    summary: "Stores a registered file's bytes at its signed upload address",
    description: 'The body is the file, of any content type; a public upload sends the `x-amz-tagging` it was signed with.',
    params: Name,
    querystring: Signed('upload'),
    response: { 200: { description: 'Stored' } },
  }),
  download: nonJsonRoute(TAG, 'GET', '/files/uploads/:name', {
    summary: 'An uploaded file; a private one at its signed address',
    params: Name,
    querystring: Signed('download'),
    response: { 200: NonJsonAnswer('*/*', 'The file, of its own content type') },
  }),
};
