/*
 * Math in rich texts is written as spans of class "katex" holding TeX (HTML-escaped). A span is
 * matched within one line, non-greedily: its opening tag, its content, the first closing tag after it.
 */
const MATH_SPAN = /<span.*?class=.katex..*?>.*?<\/span>/g;
const CLOSING_TAG = '</span>';

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The math spans of a fragment, in order, as they are written in it. */
export function mathSpans(fragment: string): string[] {
  return fragment.match(MATH_SPAN) ?? [];
}

/** The TeX source a span holds: its text after the opening tag, with the escapes of &, < and > undone. */
export function texOf(span: string): string {
  const content = span.slice(span.indexOf('>') + 1, span.length - CLOSING_TAG.length);
  // In one pass, so an escaped escape ("&amp;lt;") reads back as the text it stood for ("&lt;").
  return content.replace(/&(amp|lt|gt);/g, (entity) => ENTITIES[entity]);
}

export type Typeset = (tex: string) => string;

/** The fragment with each of its math spans, in order, replaced by its typeset form. */
export function typesetFragment(fragment: string, spans: string[], typeset: Typeset): string {
  return spans.reduce((converted, span) => {
    const at = converted.indexOf(span);
    return at === -1 ? converted : converted.slice(0, at) + typeset(texOf(span)) + converted.slice(at + span.length);
  }, fragment);
}
