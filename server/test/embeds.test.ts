/*
 * Asks the embed lookup about many web addresses and checks which of three answers comes back: a
 * YouTube player, a plain link for another provider, or a refusal. Each address is its own test,
 * made by looping over a table, and all of them go through one lookup helper with one student's
 * token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ASHA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer();
  token = (await t.signIn(ASHA)).token;
});
after(() => t.close());

/**
 * Encoding keeps the address in one piece: without it, the &t=10 of a watch address would become a
 * parameter of the lookup itself.
 */
const lookup = (url: string) => t.call(`/essentials/iframelyembed/?url=${encodeURIComponent(url)}`, { token });
const player = (id: string) =>
  `<iframe width="100%" height="100%" src="https://www.youtube.com/embed/${id}" frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>`;

const YOUTUBE: [kind: string, url: string][] = [
  ['watch', 'https://www.youtube.com/watch?v=WUvTyaaNkzM'],
  ['watch with more query', 'https://youtube.com/watch?feature=share&v=WUvTyaaNkzM&t=10'],
  ['phone watch', 'http://m.youtube.com/watch?v=WUvTyaaNkzM'],
  ['short', 'https://youtu.be/WUvTyaaNkzM'],
  ['short with a start time', 'https://youtu.be/WUvTyaaNkzM?t=42'],
  ['live', 'https://www.youtube.com/live/WUvTyaaNkzM?si=abc'],
];
for (const [kind, url] of YOUTUBE) {
  test(`a YouTube ${kind} address gives the YouTube player`, async () => {
    const answer = await lookup(url);
    assert.equal(answer.status, 200);
    const { provider_name, id, html } = answer.body.result;
    assert.deepEqual({ provider_name, id, html }, { provider_name: 'YouTube', id: 'WUvTyaaNkzM', html: player('WUvTyaaNkzM') });
  });
}

const OTHERS: [url: string, provider: string][] = [
  ['https://vimeo.com/76979871', 'vimeo.com'],
  ['https://www.example.org/talk?a=<b>&c="d"', 'example.org'],
  ['https://www.youtube.com/channel/UC123', 'youtube.com'],
  ['https://youtu.be/short', 'youtu.be'],
];
for (const [url, provider] of OTHERS) {
  test(`${url} gives a link of another provider`, async () => {
    const answer = await lookup(url);
    assert.equal(answer.status, 200);
    const { provider_name, id, html } = answer.body.result;
    assert.equal(provider_name, provider);
    assert.match(id, /^[0-9a-f]{16}$/);
    // The ampersand must be replaced first, or the ones brought in by &quot; and &lt; would be
    // escaped again. URL has already percent-encoded the quotes and angle brackets of a query:
    // ?a=<b>&c="d" ends as ?a=%3Cb%3E&amp;c=%22d%22.
    const href = new URL(url).href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    assert.equal(html, `<a href="${href}">${href}</a>`);
  });
}

// Some of these do parse as URLs, such as the ftp and javascript ones; they are refused for their
// scheme, as only http and https are accepted.
for (const url of ['not an address', 'youtube.com/watch?v=WUvTyaaNkzM', 'ftp://example.org/file', 'javascript:alert(1)', 'http://', 'https://exa mple.org/', '']) {
  test(`${JSON.stringify(url)} is refused with a readable text`, async () => {
    assert.deepEqual(await lookup(url), { status: 400, body: { error: { readable: 'Please enter a valid web address', code: 'validation_failed' } } });
  });
}

test('the lookup needs an address and a signed-in user', async () => {
  assert.equal((await t.call('/essentials/iframelyembed/', { token })).status, 400);
  assert.equal((await t.call('/essentials/iframelyembed/?url=https%3A%2F%2Fyoutu.be%2FWUvTyaaNkzM')).status, 401);
});
