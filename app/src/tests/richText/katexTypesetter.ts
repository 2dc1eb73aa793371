import { version } from 'katex/package.json';
import { katexAddress } from './richTextPage';
import { markedMath } from './pageMath';
import type { Typesetter } from './typesetter';

let loading: Promise<Typesetter> | null = null;

/*
 * On phones KaTeX typesets inside the rich text's web view, so the app's bundle need not carry it: its
 * script is read once from the stylesheet's host, at the address of the same version, and given to
 * every page with math.
 */
export function loadTypesetter(): Promise<Typesetter> {
  loading ??= fetch(katexAddress(version, 'katex.min.js')).then(async (response) => {
    if (!response.ok) throw new Error(`KaTeX script: ${response.status}`);
    const source = await response.text();
    return { version, typeset: (fragment, spans) => markedMath(fragment, spans, source) };
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
