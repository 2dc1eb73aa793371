/*
 * Checks how a rich text fragment becomes a page, with KaTeX itself doing the typesetting. The
 * typesetter is loaded once before the tests, which then share it. The table of cases gets its
 * expected bodies by calling KaTeX directly, so it pins which spans are replaced and what TeX is
 * read from them, rather than KaTeX's own markup.
 */
import katex from 'katex';
import { settings } from '@/config';
import { loadTypesetter } from './katexTypesetter.web';
import { richTextPage } from './richTextPage';
import type { Typesetter } from './typesetter';

// The browser's form, which typesets in the app; the phones' form hands the same spans to the page (pageMath.test.ts).
let typesetter: Typesetter;
beforeAll(async () => {
  typesetter = await loadTypesetter();
});
/**
 * These options must match the ones loadTypesetter passes, or the same TeX could come out as
 * different markup and the comparisons would fail.
 */
const typesetAs = (tex: string) => katex.renderToString(tex, { throwOnError: false, trust: false });
/**
 * The TeX goes in unescaped, so a case that needs "<" inside a span writes "&lt;" itself.
 */
const span = (tex: string) => `<span class="katex">${tex}</span>`;
const look = (background: string) => ({ scheme: 'dark' as const, text: '#F7FAFC', link: '#90CDF4', background });

// With the same span twice, the first is already replaced when the second is searched for, so each
// search finds the next one still unconverted. The span across lines stays because "." in the
// pattern does not match a newline.
test.each<[string, string, string]>([
  ['no span: shown as it is', '<p>2 &lt; 3 and x</p>', '<p>2 &lt; 3 and x</p>'],
  ['a span: typeset in place', `<p>Solve ${span('x^2')} now</p>`, `<p>Solve ${typesetAs('x^2')} now</p>`],
  ['"&lt;" inside a span reads as "<"', `<p>${span('a &lt; b')}</p>`, `<p>${typesetAs('a < b')}</p>`],
  ['"&amp;" and "&gt;" too, in one pass', span('a &gt; b &amp;lt;'), typesetAs('a > b &lt;')],
  ['two spans, each in turn', `${span('x')} and ${span('y')}`, `${typesetAs('x')} and ${typesetAs('y')}`],
  ['the same span twice', `${span('x')}=${span('x')}`, `${typesetAs('x')}=${typesetAs('x')}`],
  ["single quotes and other attributes", `<span data-a="1" class='katex' id="m">x</span>`, typesetAs('x')],
  ['a span across lines is left as written', '<span class="katex">x\n+ y</span>', '<span class="katex">x\n+ y</span>'],
])('%s', (_case, fragment, body) => {
  expect(richTextPage(fragment, look('#EDF2F7'), typesetter).body).toBe(body);
});

// The unclosed brace makes the TeX invalid; throwOnError: false turns that into an error span
// instead of an exception.
test('a faulty formula shows its source in the error colour and the rest of the text stays', () => {
  const { body } = richTextPage(`<p>Before ${span('\\frac{1}{')} after</p>`, look('#EDF2F7'), typesetter);
  expect(body).toMatch(/^<p>Before <span class="katex-error" title="[^"]+" style="color:#cc0000">\\frac\{1\}\{<\/span> after<\/p>$/);
});

test('a trusted-only command is not obeyed', () => {
  const { body } = richTextPage(span('\\href{javascript:alert(1)}{x}'), look('#EDF2F7'), typesetter);
  expect(body).not.toMatch(/<a |href=/);
  expect(body).toContain('\\href');
});

test('a page with math links the stylesheet of the KaTeX in use and sets its background', () => {
  const { head } = richTextPage(span('x'), look('#EDF2F7'), typesetter);
  expect(head).toContain(`<link rel="stylesheet" href="${settings.KATEX_CSS_HOST}/ajax/libs/KaTeX/${katex.version}/katex.min.css">`);
  expect(head).toContain('<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">');
  expect(head).toContain('background-color: #EDF2F7;');
});

test('without math, or without the typesetter, the page is told only the scheme and its text colours', () => {
  const schemeOnly =
    '<meta name="color-scheme" content="dark"><style>:root { color-scheme: dark; color: #F7FAFC; } a { color: #90CDF4; }</style>';
  // The look's background is absent from the expected head: only a page with typeset math sets it.
  expect(richTextPage('<p>x</p>', look('#fff'), typesetter)).toEqual({ head: schemeOnly, body: '<p>x</p>' });
  expect(richTextPage(span('x'), look('#fff'), null)).toEqual({ head: schemeOnly, body: span('x') });
});
