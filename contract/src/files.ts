/*
 * Describes two GET routes whose successful answers are not JSON: a content file behind a signed
 * address, and an HTML page offering a file. Both are written out as method, url and schema
 * instead of going through a route helper.
 */
import { Type } from 'typebox';
import { ErrorAnswerSchema, NonJsonAnswer } from './schema';

const TAG = 'Files';

/**
 * `expires` is text and may be missing, like `signature`, so the handler checks for both and
 * converts the time. A repeated `url` arrives as an array: `?url=a&url=b` gives ['a', 'b'], and
 * 'b' counts.
 */
export const fileRoutes = {
  content: {
    method: 'GET',
    url: '/files/content/:name',
    schema: {
      tags: [TAG],
      summary: 'A content file of a course, behind its signed address',
      description: 'Reached without the school header; the address comes from the element that offers the file.',
      params: Type.Object({ name: Type.String({ description: 'The file' }) }),
      querystring: Type.Object({
        expires: Type.Optional(Type.String({ description: 'When the address expires (seconds since 1970)' })),
        signature: Type.Optional(Type.String()),
      }),
      response: { 200: NonJsonAnswer('*/*', 'The file'), '4xx': ErrorAnswerSchema },
    },
  },
  viewer: {
    method: 'GET',
    url: '/viewer/',
    schema: {
      tags: [TAG],
      summary: 'The document viewer: a page offering a file of this server for download',
      querystring: Type.Object({
        url: Type.Optional(
          Type.Union([Type.String(), Type.Array(Type.String())], { description: 'The file; when given twice, the last one' }),
        ),
      }),
      response: { 200: NonJsonAnswer('text/html', 'The page'), 400: NonJsonAnswer('text/html', 'The file is not one of this server') },
    },
  },
} as const;
