import { typesetFragment } from './mathSpans';
import type { Typesetter } from './typesetter';

let loading: Promise<Typesetter> | null = null;

/**
 * In the browser KaTeX typesets in the app, from a piece of code of its own, before the page is built.
 * A faulty formula shows as its source in the error colour.
 */
export function loadTypesetter(): Promise<Typesetter> {
  // Named members: the package is CommonJS, and bundlers differ on what its default import is.
  loading ??= import('katex').then(({ renderToString, version }) => ({
    version,
    typeset: (fragment, spans) => ({
      body: typesetFragment(fragment, spans, (tex) => renderToString(tex, { throwOnError: false, trust: false })),
    }),
  }));
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
