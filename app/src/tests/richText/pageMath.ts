import { typesetFragment } from './mathSpans';
import type { TypesetBody } from './typesetter';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const escaped = (text: string) => text.replace(/[&<>]/g, (char) => ESCAPES[char]);

/*
 * Runs in the page once its body is parsed: each marked span gets the TeX the app read for it, typeset
 * by KaTeX in place. Without KaTeX (its script failed) the marks keep their TeX as written.
 */
const TYPESET_MARKS = `document.addEventListener('DOMContentLoaded', function () {
  if (typeof katex === 'undefined') return;
  var marks = document.querySelectorAll('span[data-math]');
  for (var i = 0; i < marks.length; i += 1) {
    var tex = TEXTS[Number(marks[i].getAttribute('data-math'))];
    if (typeof tex === 'string') katex.render(tex, marks[i], { throwOnError: false, trust: false });
  }
});`;

/**
 * The fragment for a page that typesets its own math: each span, in order, becomes a marked span holding
 * its TeX as text, and the page's script is KaTeX's followed by the typesetting of the marks. The TeX of
 * every mark travels in the script, as JSON that no "<" can end early, never read back from the markup.
 */
export function markedMath(fragment: string, spans: string[], katexSource: string): TypesetBody {
  const texts: string[] = [];
  const body = typesetFragment(fragment, spans, (tex) => {
    texts.push(tex);
    return `<span data-math="${texts.length - 1}">${escaped(tex)}</span>`;
  });
  const data = JSON.stringify(texts).replace(/</g, '\\u003c');
  return { body, script: `${katexSource}\n;(function (TEXTS) {\n${TYPESET_MARKS}\n})(${data});` };
}
