/** A fragment's math typeset: the body shown, and a script of the app's own that the page runs to finish it, if any. */
export interface TypesetBody {
  body: string;
  script?: string;
}

export interface Typesetter {
  /** The version of KaTeX that typesets, whose stylesheet the page must link. */
  version: string;
  /** The fragment with its math spans (as `mathSpans` found them) typeset. */
  typeset(fragment: string, spans: string[]): TypesetBody;
}

export interface TypesetterForm {
  /** KaTeX, fetched the first time a text with math is shown; a failed fetch may be tried again by the next text. */
  loadTypesetter(): Promise<Typesetter>;
}
