/*
 * Checks how content files are reached over HTTP, by signed address and through the viewer page.
 * The set-up signs in, walks the modules and elements of course 1 through the API and gathers the
 * signed addresses in one shared record. The tests look them up there by file name and fetch them
 * unchanged, altered, or with the clock moved on. The clock is shared with the server, which runs
 * in this same process, so a test that moves it has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { ASHA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
/* Signed addresses of the seeded content files, by file name. */
const signed: Record<string, string> = {};

before(async () => {
  t = await startTestServer();
  const { token } = await t.signIn(ASHA);
  const modules = await t.call('/school/course/1/module/?type=all', { token });
  for (const module of modules.body.result) {
    const elements = await t.call(`/school/module/${module.id}/element/`, { token });
    for (const { id, content_type } of elements.body.result) {
      if (content_type === 'class test') continue;
      const { content_object } = (await t.call(`/school/module/element/${id}/`, { token })).body.result;
      // An element without a file adds nothing; a file name met twice would keep the later
      // address.
      if (content_object.file) signed[content_object.file] = content_object.signedUrl;
    }
  }
});
after(async () => {
  resetClock();
  await t.close();
});

const readableOf = async (response: Response) => ((await response.json()) as { error: { readable: string } }).error.readable;
const INVALID = 'This file address is not valid. Please open the file again from the course.';

describe('signed file addresses', () => {
  test('every kind of content file is served at its signed address', async () => {
    const types: Record<string, string> = {
      'chapter-notes.pdf': 'application/pdf',
      'diagram.png': 'image/png',
      'lecture.mp4': 'video/mp4',
      'reading.html': 'text/html; charset=utf-8',
      'worksheet.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    };
    // The expected names are not sorted here, so the entries of types must stay in alphabetical
    // order. A further content file in course 1 fails this line until it has an entry.
    assert.deepEqual(Object.keys(signed).sort(), Object.keys(types));
    for (const [name, type] of Object.entries(types)) {
      const response = await fetch(signed[name]);
      assert.deepEqual([response.status, response.headers.get('content-type')], [200, type], name);
      assert.match(response.headers.get('cache-control') ?? '', /^private, max-age=\d+$/);
      assert.equal(response.headers.get('content-security-policy'), 'sandbox', name);
    }
    const pdf = Buffer.from(await (await fetch(signed['chapter-notes.pdf'])).arrayBuffer());
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    // The word boundary keeps "/Type /Pages", the node that groups pages, out of the count.
    // Reading as latin1 gives one character per byte, so binary parts cannot upset the search.
    assert.equal(pdf.toString('latin1').match(/\/Type \/Page\b/g)?.length, 4);
  });

  test('the video can be fetched in parts, as players seek', async () => {
    const response = await fetch(signed['lecture.mp4'], { headers: { range: 'bytes=0-99' } });
    // Both ends of a byte range are included, so 0-99 is 100 bytes, and 206 marks a partial
    // answer.
    assert.deepEqual([response.status, (await response.arrayBuffer()).byteLength], [206, 100]);
  });

  test('forged, swapped, missing and expired signatures are refused', async () => {
    const pdf = new URL(signed['chapter-notes.pdf']);
    const signature = pdf.searchParams.get('signature')!;
    const forged = new URL(pdf);
    // The last character is certain to change while the length stays: a final 0 becomes 1,
    // anything else becomes 0.
    forged.searchParams.set('signature', signature.slice(0, -1) + (signature.endsWith('0') ? '1' : '0'));
    const swapped = new URL(pdf);
    // The signature and expiry stay those of the PDF, so a refusal shows that a signature is bound
    // to its path.
    swapped.pathname = pdf.pathname.replace('chapter-notes.pdf', 'diagram.png');
    const extended = new URL(pdf);
    extended.searchParams.set('expires', String(Number(pdf.searchParams.get('expires')) + 3600));
    const unsigned = new URL(pdf);
    unsigned.search = '';
    const cases: [string, URL][] = [['forged', forged], ['path swapped', swapped], ['expiry extended', extended], ['unsigned', unsigned]];
    for (const [label, url] of cases) {
      const response = await fetch(url);
      assert.deepEqual([response.status, await readableOf(response)], [403, INVALID], label);
    }

    // Read once as a number, so the replaced clock stands still seven hours ahead.
    const later = now() + 7 * 60 * 60 * 1000;
    setClock(() => later);
    try {
      const response = await fetch(pdf);
      assert.deepEqual(
        [response.status, await readableOf(response)],
        [403, 'This file address has expired. Please open the file again from the course.'],
      );
    } finally {
      resetClock();
    }
  });
});

describe('document viewer', () => {
  // The signed address has a query of its own; unencoded, its & would end the url parameter early
  // and cut off the rest.
  const viewer = (url: string) => fetch(`${t.url}/viewer/?url=${encodeURIComponent(url)}&embedded=true`);

  test('shows the file name and a download link for files of this server', async () => {
    const response = await viewer(signed['worksheet.docx']);
    assert.equal(response.status, 200);
    const page = await response.text();
    assert.match(page, /<h1>worksheet\.docx<\/h1>/);
    const href = page.match(/<a href="([^"]+)"[^>]*>download<\/a>/)?.[1];
    // The page writes & as &#38; inside the attribute, so it is turned back before comparing.
    assert.equal(href?.replaceAll('&#38;', '&'), signed['worksheet.docx']);
    // A second ? inside a query is plain text, so this sends url twice, first as
    // "/viewer?embedded=true" and then as the file. The page must show the last one.
    const doubled = await fetch(`${t.url}/viewer/?url=/viewer?embedded=true&url=${encodeURIComponent(signed['worksheet.docx'])}`);
    assert.match(await doubled.text(), /<h1>worksheet\.docx<\/h1>/);
  });

  test('escapes what it echoes and refuses addresses of other sites', async () => {
    // Put into the page as it is, the quote and bracket would close an attribute and start a
    // script element.
    const tricky = await (await viewer(`${t.url}/files/content/"><script>alert(1)</script>.docx`)).text();
    assert.doesNotMatch(tricky, /<script>/);
    const refusals = ['https://elsewhere.example/worksheet.docx', 'javascript:alert(1)', '/files/content/worksheet.docx', ''];
    for (const url of refusals) {
      const response = await viewer(url);
      assert.equal(response.status, 400, url);
      assert.match(await response.text(), /only files of this school can be opened here/);
    }
  });
});
