import { settings } from '@/config';
import { mathSpans } from './mathSpans';
import type { Typesetter } from './typesetter';

/** The page of a rich text: the head the app adds, the body shown, and the app's own script for it, if any. */
export interface RichTextPage {
  head: string;
  body: string;
  script?: string;
}

/** A file of KaTeX's (its stylesheet, its script) of the given version, from the stylesheet host of this build. */
export function katexAddress(version: string, file: string): string {
  return `${settings.KATEX_CSS_HOST}/ajax/libs/KaTeX/${version}/${file}`;
}

function pageHead(version: string, backgroundColor: string): string {
  return (
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">' +
    `<link rel="stylesheet" href="${katexAddress(version, 'katex.min.css')}">` +
    '<style>' +
    `html { font-size: 18px; width: 100%; background-color: ${backgroundColor}; }` +
    'p { margin: 0; }' +
    "* { font-family: 'M PLUS Rounded 1c', sans-serif; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }" +
    'iframe { max-width: 100%; }' +
    'img.kavriTinymceImage { max-width: 100%; max-height: 100%; height: auto; }' +
    '</style>'
  );
}

/** Whether showing the fragment needs the typesetter. */
export function hasMath(fragment: string): boolean {
  return mathSpans(fragment).length > 0;
}

/**
 * The page of a fragment: one without math is shown as it is; one with math gets its spans typeset
 * and the page's stylesheet, fonts and background.
 */
export function richTextPage(fragment: string, backgroundColor: string, typesetter: Typesetter | null): RichTextPage {
  const spans = mathSpans(fragment);
  if (spans.length === 0 || typesetter === null) return { head: '', body: fragment };
  return { head: pageHead(typesetter.version, backgroundColor), ...typesetter.typeset(fragment, spans) };
}
