/*
 * These tests drive the school website over real HTTP against one started server: sign-in by
 * token, the live class page, the course page and the request log. Most of them turn an app token
 * into a website cookie through the sign-in link, then send that cookie with page requests and
 * check status, headers and HTML. Live classes are switched on and off through the app's own API,
 * so the pages are seen reacting to it. The server and its database are shared, so a change made
 * by one test is still there for the next; only the log test starts a server of its own.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { updateCourse } from '../src/db/courses';
import { sha256 } from '../src/secrets';
import { consoleOutput } from './consoleOutput';
import { ASHA, KIRAN, RAVI, startTestServer, type TestServer } from './helpers';

const ALGEBRA = { id: 1, slug: 'foundations-of-algebra' };
const LIVE_PAGE = '/course/spoken-english-live/content/live-class';

/**
 * Both are filled in by the before hook, so they may be read inside tests and helper calls but not
 * while the describe bodies are being run to register tests.
 */
let t: TestServer;
let asha: string;
before(async () => {
  t = await startTestServer();
  asha = (await t.signIn(ASHA)).token;
});
after(() => t.close());

interface Page {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/* The browser on the school's site, as the app's address names it with the development host. */
function site(
  pathName: string,
  {
    cookie,
    host = 'demo.localhost',
    server = t,
    framed = false,
  }: { cookie?: string; host?: string; server?: TestServer; framed?: boolean } = {},
) {
  // http.request does not follow redirects, so a 302 and its location reach the test as they were
  // sent. An error status also resolves; only a failed request rejects.
  return new Promise<Page>((resolve, reject) => {
    const port = new URL(server.url).port;
    // The connection goes to the server's own address while the Host header names the school's
    // site, for example demo.localhost with the server's port. Changing only this header moves a
    // request to another school.
    const headers: Record<string, string> = { host: `${host}:${port}`, accept: 'text/html' };
    if (cookie) headers.cookie = cookie;
    // Browsers send this header when a page is loaded into an iframe; the sign-in answer sets
    // different cookie attributes for it.
    if (framed) headers['sec-fetch-dest'] = 'iframe';
    const sent = httpRequest(server.url + pathName, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    sent.on('error', reject).end();
  });
}

/**
 * The redirect address is encoded so that its own ?, # and control characters stay inside the one
 * parameter. Without an address the query is left out altogether, which is a case of its own
 * below.
 */
const signInLink = (token: string, redirectUrl?: string) =>
  `/auth/login/${token}/${redirectUrl === undefined ? '' : `?redirectUrl=${encodeURIComponent(redirectUrl)}`}`;

/**
 * The default is evaluated at each call, so it picks up the token set by the before hook. Of a
 * header such as "site_session=ab12; Path=/; HttpOnly" only "site_session=ab12" is kept, which is
 * the form a Cookie request header takes.
 */
async function websiteCookie(token = asha): Promise<string> {
  const answer = await site(signInLink(token, LIVE_PAGE));
  return answer.headers['set-cookie']![0].split(';')[0];
}

const setLive = (token: string, course: number, type: string, body?: unknown) =>
  t.call(`/school/course/${course}/liveclass/?type=${type}`, { method: 'POST', body, token });

describe('sign-in by token', () => {
  const followed: [redirectUrl: string | undefined, location: string][] = [
    [LIVE_PAGE, LIVE_PAGE],
    ['/course/foundations-of-algebra/?from=app#top', '/course/foundations-of-algebra/?from=app#top'],
    [undefined, '/'],
  ];
  // The cases become separate tests at registration time, so they hold only constants; the token
  // is read later, inside the test.
  for (const [redirectUrl, location] of followed) {
    test(`goes on to ${JSON.stringify(redirectUrl)}`, async () => {
      const answer = await site(signInLink(asha, redirectUrl));
      assert.equal(answer.status, 302);
      assert.equal(answer.headers.location, location);
    });
  }

  // Each of these either leaves the site or is not a path starting at its root. URL parsers treat
  // a backslash as a slash and drop tabs, so "/\evil.example" and "/<tab>/evil.example" both end
  // up as "//evil.example", an address on another host.
  for (const redirectUrl of ['//evil.example/', 'https://evil.example/', '/\\evil.example', '\\\\evil.example', 'javascript:alert(1)', 'evil.example', '/\t/evil.example']) {
    test(`refuses to go on to ${JSON.stringify(redirectUrl)} and starts no session`, async () => {
      const answer = await site(signInLink(asha, redirectUrl));
      assert.equal(answer.status, 400);
      assert.equal(answer.headers.location, undefined);
      assert.equal(answer.headers['set-cookie'], undefined);
      assert.match(answer.body, /Sign-in failed/);
    });
  }

  test('an invalid, foreign or ended token shows the sign-in failed page', async () => {
    const kiran = (await t.signIn(KIRAN, '2')).token;
    const ended = (await t.signIn(RAVI)).token;
    // Logging out first makes this a token that was once valid, unlike the 64 zeros.
    await t.call('/logout/', { method: 'POST', token: ended });
    for (const token of ['0'.repeat(64), kiran, ended]) {
      const answer = await site(signInLink(token, LIVE_PAGE));
      assert.equal(answer.status, 401);
      assert.match(answer.headers['content-type']!, /^text\/html/);
      assert.match(answer.body, /<h1>Sign-in failed<\/h1>/);
      assert.doesNotMatch(answer.body, /postMessage/);
      assert.equal(answer.headers['set-cookie'], undefined);
    }
  });

  test('the website session is an HttpOnly, SameSite=Lax cookie whose value is kept only as a hash', async () => {
    const answer = await site(signInLink(asha, LIVE_PAGE));
    const [cookie] = answer.headers['set-cookie']!;
    assert.match(cookie, /^site_session=[0-9a-f]{64}; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Lax$/);
    assert.equal(answer.headers['referrer-policy'], 'no-referrer');
    // Taken apart in two steps: the part before the first semicolon, then what follows the equals
    // sign, leaving the 64 hex digits.
    const value = cookie.split(';')[0].split('=')[1];
    assert.notEqual(value, asha);
    // pluck makes each row its bare id_hash, so the list can be searched with includes for the
    // hash and for the plain value.
    const hashes = t.server.app.db.prepare('SELECT id_hash FROM website_sessions').pluck().all();
    assert.ok(hashes.includes(sha256(value)));
    assert.ok(!hashes.includes(value));
  });

  test("in a frame of another site, the cookie is partitioned to that site's frames", async () => {
    // A Lax cookie is not sent from a frame inside another site, so a framed sign-in needs
    // SameSite=None, which browsers accept only together with Secure.
    const answer = await site(signInLink(asha, LIVE_PAGE), { framed: true });
    assert.match(answer.headers['set-cookie']![0], /; Path=\/; Max-Age=\d+; HttpOnly; SameSite=None; Secure; Partitioned$/);
  });

  test('signing out of the app ends its website sessions', async () => {
    // A separate sign-in is used because logging out with the shared token would end the session
    // the other tests rely on.
    const token = (await t.signIn(ASHA)).token;
    const cookie = await websiteCookie(token);
    assert.equal((await site(LIVE_PAGE, { cookie })).status, 200);
    await t.call('/logout/', { method: 'POST', token });
    assert.equal((await site(LIVE_PAGE, { cookie })).status, 401);
  });
});

describe('live class page', () => {
  test('a YouTube class shows its stream and a way back to the course page', async () => {
    // Course 5 is the one behind LIVE_PAGE. Its class is not ended here, so it stays configured
    // for later tests.
    await setLive((await t.signIn(RAVI)).token, 5, 'configure', { classMode: 'youtube', youtubeEmbed: 'WUvTyaaNkzM' });
    const answer = await site(LIVE_PAGE, { cookie: await websiteCookie() });
    assert.equal(answer.status, 200);
    assert.match(answer.body, /<meta name="viewport" content="width=device-width, initial-scale=1">/);
    assert.match(answer.body, /<iframe [^>]*src="https:\/\/www\.youtube\.com\/embed\/WUvTyaaNkzM"/);
    assert.match(answer.body, /<a class="leave" href="\/course\/spoken-english-live\/">Leave class<\/a>/);
    // The app's web build shows the page in a frame, which cannot read another site's address.
    assert.match(answer.body, /postMessage\(\{ type: 'school-site-navigation', url: location\.href \}, '\*'\)/);
  });

  test('the other modes show which mode runs; an ended class says so, with the same way back', async () => {
    const ravi = (await t.signIn(RAVI)).token;
    const cookie = await websiteCookie();
    const page = `/course/${ALGEBRA.slug}/content/live-class`;
    const leave = `<a class="leave" href="/course/${ALGEBRA.slug}/">Leave class</a>`;
    for (const [classMode, shown] of [['whiteboard', 'Whiteboard class'], ['zoom', 'Conference class']]) {
      await setLive(ravi, ALGEBRA.id, 'configure', { classMode, youtubeEmbed: null });
      const answer = await site(page, { cookie });
      assert.match(answer.body, new RegExp(shown));
      assert.ok(answer.body.includes(leave));
      assert.doesNotMatch(answer.body, /<iframe/);
    }
    // Ending the class does not make the page an error: it still answers 200, with a message and
    // the link back.
    await setLive(ravi, ALGEBRA.id, 'end');
    const ended = await site(page, { cookie });
    assert.equal(ended.status, 200);
    assert.match(ended.body, /No live class is running in this course now\./);
    assert.ok(ended.body.includes(leave));
  });

  test('while shown, the page checks whether the class still runs and then moves to the course page', async () => {
    const ravi = (await t.signIn(RAVI)).token;
    const cookie = await websiteCookie();
    const state = `/course/${ALGEBRA.slug}/content/live-class/state`;
    // The test before this one ended the class in the same course, so it has to be configured
    // again before the state can be true.
    await setLive(ravi, ALGEBRA.id, 'configure', { classMode: 'whiteboard', youtubeEmbed: null });
    const page = await site(`/course/${ALGEBRA.slug}/content/live-class`, { cookie });
    assert.ok(page.body.includes(`fetch("${state}"`));
    assert.ok(page.body.includes(`location.href = "/course/${ALGEBRA.slug}/"`));
    assert.deepEqual(JSON.parse((await site(state, { cookie })).body), { isLive: true });
    await setLive(ravi, ALGEBRA.id, 'end');
    assert.deepEqual(JSON.parse((await site(state, { cookie })).body), { isLive: false });
    // The state address is guarded like the page itself: 401 without a session, 403 with a session
    // for a course this user may not enter.
    assert.equal((await site(state)).status, 401);
    assert.equal((await site('/course/physics-crash-course/content/live-class/state', { cookie })).status, 403);
  });

  test('needs the website session and a member', async () => {
    const cookie = await websiteCookie();
    // A missing cookie and an unknown one both give 401. With a valid session the answer depends
    // on the course: 403 for one, and the same 404 for biology-basics as for a course that does
    // not exist.
    const cases: [pathName: string, cookie: string | undefined, status: number][] = [
      [LIVE_PAGE, undefined, 401],
      [LIVE_PAGE, 'site_session=not-a-session', 401],
      ['/course/physics-crash-course/content/live-class', cookie, 403],
      ['/course/biology-basics/content/live-class', cookie, 404],
      ['/course/no-such-course/content/live-class', cookie, 404],
    ];
    for (const [pathName, sent, status] of cases) {
      const answer = await site(pathName, { cookie: sent });
      assert.equal(answer.status, status, `${pathName} with ${sent}`);
      assert.match(answer.headers['content-type']!, /^text\/html/);
    }
  });

  test('course values are escaped', async () => {
    // The title is written straight to the database, and it carries angle brackets, quotes and an
    // ampersand so that one heading shows all of these being escaped.
    updateCourse(t.server.app.db, 1, ALGEBRA.id, { title: '<script>alert("x")</script> & Co' });
    const answer = await site(`/course/${ALGEBRA.slug}/`, { cookie: await websiteCookie() });
    assert.match(answer.body, /<h1>&lt;script&gt;alert\(&quot;x&quot;\)&lt;\/script&gt; &amp; Co<\/h1>/);
    assert.doesNotMatch(answer.body, /<script>alert/);
    // Later tests use the same database, so the markup must not stay in the title.
    updateCourse(t.server.app.db, 1, ALGEBRA.id, { title: 'Foundations of Algebra' });
  });
});

test('the course page shows the course, with the way into its running class for members', async () => {
  // No cookie is sent: the course page is open to guests with 200, but must not mention the live
  // class address.
  const guest = await site('/course/spoken-english-live/');
  assert.equal(guest.status, 200);
  assert.match(guest.body, /<h1>Spoken English Live<\/h1>/);
  assert.doesNotMatch(guest.body, /live-class/);
  const member = await site('/course/spoken-english-live/', { cookie: await websiteCookie() });
  assert.match(member.body, /href="\/course\/spoken-english-live\/content\/live-class">Join the live class</);
});

test("each school's site serves its own courses", async () => {
  const other = await site('/course/spoken-english-live/', { host: 'other.localhost' });
  assert.equal(other.status, 404);
  assert.equal((await site('/course/other-school-course/', { host: 'other.localhost' })).status, 200);
});

test('the sign-in token never reaches the request log', async () => {
  const logged = await startTestServer({ log: 'requests' });
  // Declared outside the callback because the captured lines are searched for it afterwards.
  let token = '';
  const lines = await consoleOutput(async () => {
    try {
      token = (await logged.signIn(ASHA)).token;
      // Three shapes of the address are tried, since the token must be masked also where the route
      // does not match or the closing slash is missing.
      for (const pathName of [signInLink(token, LIVE_PAGE), `/auth/login/${token}/more/`, `/auth/login/${token}`]) {
        await site(pathName, { server: logged });
      }
    } finally {
      await logged.close();
    }
  });
  for (const line of lines) assert.ok(!line.includes(token), line);
  assert.deepEqual(
    lines.filter((line) => line.startsWith('GET /auth/')).map((line) => line.replace(/ \d+ms$/, '')),
    ['GET /auth/login/***/ 302', 'GET /auth/login/***/more/ 404', 'GET /auth/login/*** 302'],
  );
});
