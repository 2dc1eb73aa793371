/*
 * Writes the phone builds' PDF reader page, app/assets/pdfReader/reader.html: the page and its script
 * from scripts/pdfReaderPage/ with pdf.js and its worker code inlined, so that the reader needs nothing
 * from outside the app. Run it again after upgrading pdfjs-dist (a test fails until then).
 *
 *   node scripts/buildPdfReaderPage.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const here = path.join(root, 'scripts/pdfReaderPage');
const require = createRequire(path.join(root, 'app/package.json'));
const pdfjsDir = path.dirname(require.resolve('pdfjs-dist/package.json'));
const { version } = JSON.parse(readFileSync(path.join(pdfjsDir, 'package.json'), 'utf8'));

/* The legacy build runs on the older web views of phones still in use. Its modules set globalThis.pdfjsLib and .pdfjsWorker. */
function inlineScript(file, type = 'module') {
  const code = readFileSync(file, 'utf8');
  // Text that would end or comment out the script element early; pdf.js holds none, and must not start to.
  if (/<\/script|<!--|<script/i.test(code)) throw new Error(`${file} holds text that cannot be inlined in a script element`);
  return `<script type="${type}">\n${code}\n</script>`;
}

const page = readFileSync(path.join(here, 'reader.html'), 'utf8')
  .replace('<!-- pdf.js worker -->', () => inlineScript(path.join(pdfjsDir, 'legacy/build/pdf.worker.min.mjs')))
  .replace('<!-- pdf.js -->', () => inlineScript(path.join(pdfjsDir, 'legacy/build/pdf.min.mjs')))
  // A module too, so that it runs after the two above.
  .replace('<!-- reader -->', () => inlineScript(path.join(here, 'reader.js')))
  .replace('<title>PDF reader</title>', `<title>PDF reader</title>\n<meta name="generator" content="pdfjs-dist ${version}">`);

const out = path.join(root, 'app/assets/pdfReader/reader.html');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, page);
console.log(`${path.relative(root, out)}: pdf.js ${version}, ${Math.round(page.length / 1024)} KB`);
