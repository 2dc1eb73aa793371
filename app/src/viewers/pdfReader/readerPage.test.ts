import { readFileSync } from 'node:fs';
import path from 'node:path';

// The reader page is built by scripts/buildPdfReaderPage.mjs; these fail until it is run again after a change.
const page = readFileSync(path.join(__dirname, '../../../assets/pdfReader/reader.html'), 'utf8');

test('the shipped reader page holds the installed pdf.js and the current reader script', () => {
  const { version } = JSON.parse(readFileSync(require.resolve('pdfjs-dist/package.json'), 'utf8')) as { version: string };
  expect(page).toContain(`<meta name="generator" content="pdfjs-dist ${version}">`);
  expect(page).toContain(readFileSync(path.join(__dirname, '../../../../scripts/pdfReaderPage/reader.js'), 'utf8'));
});

test('the reader page may reach nothing outside itself', () => {
  expect(page).toMatch(/Content-Security-Policy" content="default-src 'none';/);
  expect(page).not.toMatch(/<script[^>]+src=|<link[^>]+href=/);
});
