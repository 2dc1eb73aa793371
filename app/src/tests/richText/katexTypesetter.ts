import type { Typeset } from './mathSpans';

export interface Typesetter {
  typeset: Typeset;
  /** The version of KaTeX that typesets, whose stylesheet the page must link. */
  version: string;
}

let loading: Promise<Typesetter> | null = null;

/** KaTeX, fetched the first time a text with math is shown. A faulty formula shows as its source in the error colour. */
export function loadTypesetter(): Promise<Typesetter> {
  // Named members: the package is CommonJS, and bundlers differ on what its default import is.
  loading ??= import('katex').then(({ renderToString, version }) => ({
    version,
    typeset: (tex: string) => renderToString(tex, { throwOnError: false, trust: false }),
  }));
  // A failed fetch (no connection) may be tried again by the next text.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
