/*
 * Pins down how an address's extension picks the presentation, and how an address is escaped for
 * the online viewer.
 */
import { settings } from '@/config';
import { chooseFileKind, documentViewerAddress } from './fileKind';

/**
 * Takes an address that is already escaped, so the expected values spell out the encoding instead
 * of repeating the code under test.
 */
const viewer = (fileUrl: string) => `${settings.DOCUMENT_VIEWER_BASE}/viewer?embedded=true&url=${fileUrl}`;

test.each([
  ['https://files.example/notes/Chapter.PDF?sig=abc&exp=9', { kind: 'pdf' }],
  ['https://files.example/photo.heic', { kind: 'picture' }],
  ['https://files.example/PHOTO.JPG?size=large', { kind: 'picture' }],
  ['https://files.example/talk.m4v', { kind: 'video' }],
  ['https://files.example/talk.MP4?sig=1', { kind: 'video' }],
  ['https://files.example/page.html', { kind: 'page', address: 'https://files.example/page.html' }],
  [
    'https://files.example/Essay draft.docx?sig=a/b',
    { kind: 'page', address: viewer('https%3A%2F%2Ffiles.example%2FEssay%20draft.docx%3Fsig%3Da%2Fb') },
  ],
  ['https://files/download', null],
  ['', null],
  [null, null],
])('%s is shown as %j', (url, kind) => {
  // Compares by content, so for pages the address has to match too. Addresses without an
  // extension, empty or null give null.
  expect(chooseFileKind(url)).toEqual(kind);
});

test("the viewer address escapes everything but letters, digits and - _ . ! ~ * ' ( ) as UTF-8", () => {
  // The letter é becomes %C3%A9, its two UTF-8 bytes, and the space becomes %20.
  expect(documentViewerAddress("https://x.example/a-b_c.d!e~f*g'h(i)j k&l=é.docx")).toBe(
    viewer("https%3A%2F%2Fx.example%2Fa-b_c.d!e~f*g'h(i)j%20k%26l%3D%C3%A9.docx"),
  );
});
