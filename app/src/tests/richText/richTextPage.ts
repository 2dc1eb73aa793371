import { settings } from '@/config';
import { mathSpans } from './mathSpans';
import type { Typesetter } from './typesetter';

/** The colours a rich text is shown in: the screen's scheme, its text and link colours, the box's ground. */
export interface RichTextLook {
  scheme: 'light' | 'dark';
  text: string;
  link: string;
  background: string;
}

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

/*
 * Every page is told the screen's scheme and its text colours, so a dark screen gets no white page; the
 * ground stays the frame's own (transparent) unless math needs the page's font and background.
 */
function schemeHead({ scheme, text, link }: RichTextLook): string {
  return `<meta name="color-scheme" content="${scheme}"><style>:root { color-scheme: ${scheme}; color: ${text}; } a { color: ${link}; }</style>`;
}

function mathHead(version: string, backgroundColor: string): string {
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
export function richTextPage(fragment: string, look: RichTextLook, typesetter: Typesetter | null): RichTextPage {
  const spans = mathSpans(fragment);
  if (spans.length === 0 || typesetter === null) return { head: schemeHead(look), body: fragment };
  return { head: schemeHead(look) + mathHead(typesetter.version, look.background), ...typesetter.typeset(fragment, spans) };
}
