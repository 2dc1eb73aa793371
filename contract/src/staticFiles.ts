/*
 * Declares the wildcard routes that serve files as they are: the KaTeX assets under a prefix the
 * caller gives, the server's pictures and the web app. They take GET and HEAD and share one path
 * and one answer schema.
 */
import { Type } from 'typebox';
import { nonJsonRoute } from './route';
import { NonJsonAnswer } from './schema';

const Path = Type.Object({ '*': Type.String({ description: 'The file' }) });
const File = { 200: NonJsonAnswer('*/*', 'The file, of its own content type') };

/** The KaTeX stylesheet and fonts, at the version the app typesets with. */
export const katexRoute = (prefix: string) =>
  nonJsonRoute('Static files', ['GET', 'HEAD'], `${prefix}*`, {
    summary: 'The KaTeX stylesheet and fonts the rich-text pages link',
    params: Path,
    response: File,
  });

export const staticRoutes = {
  pictures: nonJsonRoute('Static files', ['GET', 'HEAD'], '/static/*', { summary: "The server's pictures", params: Path, response: File }),
  webApp: nonJsonRoute('Static files', ['GET', 'HEAD'], '/*', { summary: 'The web app, when the server serves it', params: Path, response: File }),
};
