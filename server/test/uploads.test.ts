/*
 * Follows a file through registration, a signed transfer of its bytes, the report of the outcome
 * and reading it back, including the refusals at each step. Registration gives an upload address
 * and a tagging that must be sent with the bytes; the uploader then confirms the file, and until
 * that happens it is not served. The helpers mirror these steps and the later groups build on the
 * earlier ones. One server and two signed-in users are shared, so a test that moves the clock must
 * put it back. The last test starts a server of its own on a prepared data directory.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { now, resetClock, setClock } from '../src/clock';
import { startServer } from '../src/server';
import { settings } from '../src/settings';
import { ASHA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
let ravi: { token: string; userId: number };
before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
  ravi = await t.signIn(RAVI);
});
after(() => t.close());

/**
 * Sixteen bytes, far below the 1000 that the default registration allows, so it passes every size
 * check except where a test sends another body.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The upload address and the read address share one path; postUrl adds the expiry and the
 * signature to it.
 */
interface S3File {
  id: number;
  postUrl: string;
  tagging: string;
  url: string;
}

/**
 * The default owner is worked out at each call, after the hook has signed the user in. Size is in
 * kilobytes: the default 1 allows 1000 bytes. Overrides come last and so replace any default
 * field.
 */
async function register(token: string, overrides: Record<string, unknown> = {}, owner = `user/${asha.userId}`) {
  return t.call(`/essentials/s3file/${owner}/`, {
    method: 'POST',
    token,
    body: { extension: 'png', isPublic: true, label: 'USER_PROFILE_PIC', cache: true, name: 'userPhoto.png', size: 1, ...overrides },
  });
}

/**
 * For tests about later steps: it fails at once, showing the server's answer, when the
 * registration itself is refused.
 */
async function registered(overrides: Record<string, unknown> = {}): Promise<S3File> {
  const answer = await register(asha.token, overrides);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as S3File;
}

/**
 * Sends no user token, because the signature in the address is what allows the transfer.
 */
function put(address: string, body: Uint8Array, headers: Record<string, string>) {
  return fetch(address, { method: 'PUT', body, headers });
}

/**
 * Reports the outcome of an upload, and also serves as a probe for stored bytes: 'uploaded' is
 * answered 409 when no transfer has succeeded.
 */
const confirm = (file: S3File, data: Record<string, boolean>, token = asha.token) =>
  t.call(`/essentials/s3file/${file.id}/`, { method: 'POST', token, body: { data } });

describe('registration', () => {
  test('answers the entry with a signed upload address on this server and the tagging to send', async () => {
    const file = await registered();
    const address = new URL(file.postUrl);
    // The bytes go to the test server itself, not to an outside storage service.
    assert.equal(address.origin, t.url);
    assert.match(address.search, /^\?expires=\d+&signature=[0-9a-f]{64}$/);
    assert.equal(address.pathname, new URL(file.url).pathname);
    assert.match(file.tagging, /label=USER_PROFILE_PIC/);
  });

  test('refuses what does not fit', async () => {
    // Each row changes one thing in an otherwise good registration. An undefined owner falls back
    // to the default one, and the constant assertion keeps the rows typed as tuples. Another
    // user's folder gives 403, while a kind of owner that is not known here gives 404.
    for (const [overrides, owner, status, readable] of [
      [{ size: 50_001 }, undefined, 400, 'Maximum file size is 50MB. Select a smaller file.'],
      [{ label: 'COURSE_CHAT_FILE' }, undefined, 400, 'A user file is labelled USER_PROFILE_PIC'],
      [{ extension: '../x' }, undefined, 400, "Please give the file's extension"],
      [{ name: '' }, undefined, 400, "Please give the file's name"],
      [{}, `user/${ravi.userId}`, 403, 'You are not allowed to perform this action.'],
      [{}, 'course/1', 404, 'File not found'],
    ] as const) {
      const answer = await register(asha.token, overrides, owner);
      assert.equal(answer.status, status, JSON.stringify(overrides));
      assert.equal(answer.body.error.readable, readable);
    }
    // An empty token is answered 401, before any of the checks on the file matter.
    assert.equal((await register('')).status, 401);
  });

  test("a chat file is registered only by the chat's members", async () => {
    const chatFile = { label: 'COURSE_CHAT_FILE', name: 'photo.png' };
    const stranger = await t.signUp('9555500071', 'Curious Visitor');
    // An existing chat answers 403 to a user outside it, and a chat that does not exist answers
    // 404 even to a member of another one.
    for (const [token, owner, status] of [
      [asha.token, 'chat/1', 200],
      [stranger, 'chat/1', 403],
      [asha.token, 'chat/999999', 404],
    ] as const) {
      assert.equal((await register(token, chatFile, owner)).status, status, owner);
    }
  });

  test('one user registers a bounded number of files per hour', async () => {
    // A user made just for this test, because using up the shared user's hourly allowance would
    // make later registrations fail with 429.
    await t.signUp('9000000066');
    const { token, userId } = await t.signIn('9000000066');
    const owner = `user/${userId}`;
    // Runs up to the limit exactly, so the last allowed registration must still succeed and the
    // next one must fail.
    for (let i = 0; i < settings.UPLOADS_PER_USER_PER_HOUR; i++) assert.equal((await register(token, {}, owner)).status, 200);
    const refused = await register(token, {}, owner);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error.readable, 'Too many uploads. Please try again later.');
  });

  test('a picture of exactly 50,000 kilobytes may be registered', async () => {
    // Together with the refused 50,001 above, this fixes the limit as inclusive.
    assert.equal((await register(asha.token, { size: 50_000 })).status, 200);
  });
});

describe('signed upload', () => {
  const unsigned = (address: string) => address.split('?')[0];
  // Moves the expiry forward but keeps the old signature, so it is refused only if the signature
  // covers the expiry.
  const laterExpiry = (address: string) => {
    const url = new URL(address);
    url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
    return url.href;
  };
  // Changes the last hex digit before the extension, 0 to 1 and any other digit to 0, so the
  // result always differs from the real path yet keeps its form.
  const otherObject = (address: string) => address.replace(/[0-9a-f](?=\.png\?)/, (digit) => (digit === '0' ? '1' : '0'));
  const relabelled = (tagging: string) => tagging.replace('USER_PROFILE_PIC', 'COURSE_CHAT_FILE');

  // A missing tagging means that the header is not sent at all; a missing body means the small
  // picture.
  type Transfer = { address: string; tagging?: string; body?: Uint8Array };
  // Every row but the last spoils one part of a good transfer. The size case sends 1001 bytes
  // against a registration of 1 kilobyte, one byte over its 1000.
  const cases: [name: string, transfer: (file: S3File) => Transfer, status: number][] = [
    ['unsigned', (file) => ({ address: unsigned(file.postUrl), tagging: file.tagging }), 403],
    ['without its tagging', (file) => ({ address: file.postUrl }), 403],
    ['with altered tagging', (file) => ({ address: file.postUrl, tagging: relabelled(file.tagging) }), 403],
    ['with a later expiry', (file) => ({ address: laterExpiry(file.postUrl), tagging: file.tagging }), 403],
    ['to another object', (file) => ({ address: otherObject(file.postUrl), tagging: file.tagging }), 403],
    ['over its registered size', (file) => ({ address: file.postUrl, tagging: file.tagging, body: new Uint8Array(1001) }), 413],
    ['good', (file) => ({ address: file.postUrl, tagging: file.tagging }), 200],
  ];
  for (const [name, transfer, status] of cases) {
    test(`a transfer ${name} answers ${status}`, async () => {
      // A fresh registration for each case, because an address can be used once and the
      // confirmation changes the entry.
      const file = await registered();
      const { address, tagging, body = PICTURE } = transfer(file);
      const answer = await put(address, body, tagging === undefined ? {} : { 'x-amz-tagging': tagging });
      assert.equal(answer.status, status);
      // Only a good transfer leaves bytes that can be confirmed.
      assert.equal((await confirm(file, { uploaded: true })).status, status === 200 ? 200 : 409);
    });
  }

  test('an expired address is refused', async () => {
    const file = await registered();
    // One second past the end of validity. It is taken before the clock is replaced and counts
    // from just after the registration, so the address has surely expired.
    const later = now() + settings.UPLOAD_URL_VALID_MS + 1000;
    setClock(() => later);
    try {
      const answer = await put(file.postUrl, PICTURE, { 'x-amz-tagging': file.tagging });
      assert.equal(answer.status, 403);
      assert.equal(((await answer.json()) as { error: { readable: string } }).error.readable, 'This upload address has expired. Please start the upload again.');
    } finally {
      // Put back even when an assertion fails; otherwise the other tests would run with a clock
      // beyond the validity of their addresses.
      resetClock();
    }
  });

  test('the store takes exactly 50,000,000 bytes and refuses one more', async () => {
    for (const [bytes, status] of [
      [settings.UPLOAD_MAX_BYTES, 200],
      [settings.UPLOAD_MAX_BYTES + 1, 413],
    ] as const) {
      // Registered at 50,000 kilobytes, which is the same 50,000,000 bytes as the store's limit,
      // so the first transfer is stopped by neither.
      const file = await registered({ size: 50_000 });
      // A broken connection becomes a value instead of an exception, so that the refused case can
      // go on to the confirmation.
      const answer = await put(file.postUrl, new Uint8Array(bytes), { 'x-amz-tagging': file.tagging }).catch((error: unknown) => error);
      // Refused, the answer may come before the client has sent its body, which then meets a closed connection.
      if (status === 200 || answer instanceof Response) assert.equal((answer as Response).status, status, String(bytes));
      // Holds whichever way the refusal reached the client, so this is the check that proves
      // nothing was stored.
      assert.equal((await confirm(file, { uploaded: true })).status, status === 200 ? 200 : 409);
    }
  });

  test('an empty file is stored too', async () => {
    // Zero is a valid size, not a missing one, and an empty body counts as a completed transfer
    // that can be confirmed.
    const file = await registered({ size: 0 });
    assert.equal((await put(file.postUrl, new Uint8Array(0), { 'x-amz-tagging': file.tagging })).status, 200);
    await confirm(file, { uploaded: true });
    assert.equal((await fetch(file.url)).headers.get('content-length'), '0');
  });

  test('the store refuses more than its limit even when the registration allowed it', async () => {
    const file = await registered({ size: 50_000 });
    // The length header claims one byte more than the limit while just 16 bytes are given, so the
    // limit is tried without sending a large body.
    const answer = await fetch(file.postUrl, {
      method: 'PUT',
      headers: { 'x-amz-tagging': file.tagging, 'content-length': String(settings.UPLOAD_MAX_BYTES + 1) },
      body: new Uint8Array(16),
    }).catch((error: unknown) => error);
    // Either the answer 413, or the connection closed before the (claimed) rest of the body was sent.
    if (answer instanceof Response) assert.equal(answer.status, 413);
    // Required on both paths, answer or broken connection: no usable bytes may be left behind.
    assert.equal((await confirm(file, { uploaded: true })).status, 409);
  });

  test("a web app on another origin may send the upload's headers", async () => {
    const file = await registered();
    // A browser sends this request by itself before a PUT with such headers from another origin,
    // and drops the upload if a header is not allowed in the answer.
    const preflight = await fetch(file.postUrl, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'cache-control,content-disposition,x-amz-tagging',
      },
    });
    assert.equal(preflight.status, 204);
    // The pattern ignores case but expects the three names in this order. A missing header becomes
    // an empty text and fails the match.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-amz-tagging.*Cache-Control.*Content-Disposition/i);
  });

  test('a body sent in chunks is cut off once it grows past its registered size', async () => {
    const file = await registered();
    // A stream has no length known beforehand, so the server has to count as the bytes arrive.
    // Four chunks of 400 make 1600 bytes; the third brings the total to 1200 and passes the 1000
    // allowed.
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 4; i++) controller.enqueue(new Uint8Array(400));
        controller.close();
      },
    });
    // Fetch demands half duplex for a stream as body, and the cast is there because the option may
    // be absent from the request type.
    const answer = await fetch(file.postUrl, {
      method: 'PUT',
      headers: { 'x-amz-tagging': file.tagging },
      body: chunks,
      duplex: 'half',
    } as RequestInit).catch((error: unknown) => error);
    if (answer instanceof Response) assert.equal(answer.status, 413);
    assert.equal((await confirm(file, { uploaded: true })).status, 409);
  });

  test('the JSON API still refuses a body that is not JSON', async () => {
    // The upload route takes raw bytes of any kind; this cut-off JSON text sent to another route
    // shows that the rest of the API still parses its bodies and answers 400.
    const answer = await fetch(`${t.url}/admin/note/`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'KAVRI-SCHOOL-ID': '1', authorization: `key=${asha.token}` },
      body: '{"text": ',
    });
    assert.equal(answer.status, 400);
  });
});

describe('outcome and reading back', () => {
  // Stops after the bytes are stored and leaves the outcome unreported, so that each test can
  // choose between confirmed, failed and nothing.
  async function transferred(overrides: Record<string, unknown> = {}) {
    const file = await registered(overrides);
    assert.equal((await put(file.postUrl, PICTURE, { 'x-amz-tagging': file.tagging, 'cache-control': 'max-age=31556926' })).status, 200);
    return file;
  }

  test('a file is served only once it is confirmed uploaded, as a picture that is not sniffed', async () => {
    const file = await transferred();
    // The bytes are already stored at this point, so the 404 comes from the missing confirmation.
    assert.equal((await fetch(file.url)).status, 404);
    const confirmed = await confirm(file, { uploaded: true });
    assert.equal(confirmed.body.result.status, 'uploaded');

    const read = await fetch(file.url);
    assert.equal(read.status, 200);
    assert.equal(read.headers.get('content-type'), 'image/png');
    assert.equal(read.headers.get('x-content-type-options'), 'nosniff');
    // The max-age is the one sent with the transfer, with 'public' put before it for a public
    // file.
    assert.equal(read.headers.get('cache-control'), 'public, max-age=31556926');
    assert.deepEqual(Buffer.from(await read.arrayBuffer()), PICTURE);
  });

  test('a failed upload is never served and its bytes are dropped', async () => {
    const file = await transferred();
    assert.equal((await confirm(file, { failed: true })).body.result.status, 'failed');
    assert.equal((await fetch(file.url)).status, 404);
    // A failed outcome is final: reporting the same file as uploaded afterwards is refused, and
    // the address stays at 404.
    assert.equal((await confirm(file, { uploaded: true })).status, 409);
  });

  // The step runs between the two transfers, and the expected text differs because a used address
  // and a finished upload are refused for different reasons. In the loop, the name before hides
  // the imported hook.
  const replays: [when: string, before: (file: S3File) => Promise<unknown>, readable: RegExp][] = [
    ['before the upload is reported', async () => undefined, /already been used/],
    ['after the upload is reported', (file) => confirm(file, { uploaded: true }), /already finished/],
  ];
  for (const [when, before, readable] of replays) {
    test(`an address takes one transfer: a second one ${when} is refused and the first bytes stay`, async () => {
      const file = await transferred();
      await before(file);
      // One byte unlike the picture, so an overwrite would show in the final comparison. The
      // address and tagging are still the valid ones; the refusal comes from their having been
      // used.
      const again = await put(file.postUrl, new Uint8Array([1]), { 'x-amz-tagging': file.tagging });
      assert.equal(again.status, 403);
      assert.match(((await again.json()) as { error: { readable: string } }).error.readable, readable);
      // Needed in the first case, where the file would not be served yet. In the second it repeats
      // an earlier report, and its answer is not checked.
      await confirm(file, { uploaded: true });
      assert.deepEqual(Buffer.from(await (await fetch(file.url)).arrayBuffer()), PICTURE);
    });
  }

  test('a private file is read only through a signed address', async () => {
    const file = await transferred({ isPublic: false });
    await confirm(file, { uploaded: true });
    // The file is confirmed, so this is 403 for lack of a signature and not the 404 of an
    // unconfirmed file.
    assert.equal((await fetch(file.url)).status, 403);
    // The owner asks with a token and gets an address that then works without one, as the plain
    // fetch below shows.
    const signed = await t.call(`/essentials/s3file/user/${asha.userId}/?fileId=${file.id}`, { token: asha.token });
    assert.equal((await fetch(signed.body.result.url)).status, 200);
  });

  test('an unknown type is served for download only', async () => {
    // The stored bytes are the same picture; the extension alone decides how the file is served.
    // As a plain download, a page is not rendered by the browser under the server's own origin.
    const file = await transferred({ extension: 'html', name: 'page.html' });
    await confirm(file, { uploaded: true });
    const read = await fetch(file.url);
    assert.equal(read.headers.get('content-type'), 'application/octet-stream');
    assert.match(read.headers.get('content-disposition') ?? '', /^attachment;/);
  });

  test("only the uploader confirms, and the outcome must be said", async () => {
    const file = await transferred();
    // Another signed-in user gets 404 rather than 403, so the answer does not tell him that the
    // file exists.
    assert.equal((await confirm(file, { uploaded: true }, ravi.token)).status, 404);
    // Exactly one outcome must be true: nothing said, both said, and a bare false are each refused
    // with 400.
    for (const data of [{}, { uploaded: true, failed: true }, { uploaded: false }] as Record<string, boolean>[]) {
      assert.equal((await confirm(file, data)).status, 400, JSON.stringify(data));
    }
  });
});

test('a new database starts with an empty store', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-store-test-'));
  // Planted before the server starts, in a directory that holds no database yet, so it stands for
  // bytes left over from an earlier one.
  const stale = path.join(dataDir, 'uploads', 'f'.repeat(32));
  mkdirSync(path.dirname(stale));
  writeFileSync(stale, 'from a database that is gone');
  // Port 0 lets the system choose a free port, so this server can run beside the shared one.
  const server = await startServer({ port: 0, dataDir });
  try {
    assert.equal(existsSync(stale), false);
  } finally {
    // Closed before the directory is removed, so that the server is not still using files in it;
    // both happen even when the assertion fails.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
