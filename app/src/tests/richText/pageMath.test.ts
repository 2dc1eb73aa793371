import { framedDocument } from '@/platform/sandboxedHtml/framedDocument';
import { mathSpans } from './mathSpans';
import { markedMath } from './pageMath';

const span = (tex: string) => `<span class="katex">${tex}</span>`;
// Stands in for KaTeX's script: it defines the global the page's typesetting calls.
const FAKE_KATEX = 'var katex = { render: function (tex, mark, options) { mark.typeset = [tex, options.throwOnError, options.trust]; } };';

interface Mark {
  index: string;
  typeset?: unknown[];
  getAttribute(name: string): string;
}

/** Runs the page's script on the marks its body holds, once "parsed"; answers the marks. */
function runPage(body: string, script: string): Mark[] {
  const marks: Mark[] = [...body.matchAll(/<span data-math="(\d+)">/g)].map(([, index]) => ({
    index,
    getAttribute: (name) => (name === 'data-math' ? index : ''),
  }));
  const document = { addEventListener: (_type: string, parsed: () => void) => parsed(), querySelectorAll: () => marks };
  new Function('document', script)(document);
  return marks;
}

test.each<[string, string, string[]]>([
  ['each span in turn, its escapes undone', `<p>${span('a &lt; b')} and ${span('x')}</p>`, ['a < b', 'x']],
  ['the same span twice', `${span('x')}=${span('x')}`, ['x', 'x']],
  ['a TeX that would end the script early', span('&lt;/script&gt;&lt;script&gt;steal()'), ['</script><script>steal()']],
])('the page typesets %s, untrusted and without throwing', (_case, fragment, texts) => {
  const { body, script } = markedMath(fragment, mathSpans(fragment), FAKE_KATEX);
  expect(runPage(body, script!).map((mark) => mark.typeset)).toEqual(texts.map((tex) => [tex, false, false]));
  // The page's only closing script tags are the page's own: the reporter's and this script's.
  expect(framedDocument('', body, 'n0nce', script).match(/<\/script/gi)).toHaveLength(2);
});

test('until KaTeX runs, or when it does not, each mark holds its TeX as written and the rest of the text shows', () => {
  const fragment = `<p>Solve ${span('x &gt; 1')} now</p>`;
  const { body, script } = markedMath(fragment, mathSpans(fragment), '');
  expect(body).toBe('<p>Solve <span data-math="0">x &gt; 1</span> now</p>');
  expect(runPage(body, script!).map((mark) => mark.typeset)).toEqual([undefined]);
});
