/*
 * Tests a user's notification list, its read state and the push token that new notifications are
 * sent to. Requests go over HTTP, while one test creates a notification by calling notifyUser on
 * the running server's own database. The order matters: the paging test counts the 13 seeded
 * notifications and has to run before the push test adds another, and the unread tests restore or
 * compare counts so that later ones can rely on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { notifyUser } from '../src/db/notifications';
import { ASHA, MEERA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
});
after(() => t.close());

/**
 * The route answers with a bare number in result, which lets the tests do arithmetic on it.
 */
const unreadCount = async (token: string) => (await t.call('/admin/notification/?type=unreadCount', { token })).body.result;

describe('notification list', () => {
  test('pages of 10, newest first, with the paging record', async () => {
    const first = await t.call('/admin/notification/', { token: asha.token });
    assert.equal(first.status, 200);
    assert.equal(first.body.result.length, 10);
    // 13 notifications in pages of 10 make 2 pages, the second holding 3. hasNext turns false on
    // the last page.
    assert.deepEqual(first.body.p, { page: 1, nPages: 2, nObjects: 13, hasNext: true });
    const second = await t.call('/admin/notification/?page=2', { token: asha.token });
    assert.deepEqual(second.body.p, { page: 2, nPages: 2, nObjects: 13, hasNext: false });

    const all = [...first.body.result, ...second.body.result];
    const times = all.map((notification) => Date.parse(notification.createdOn));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal times are accepted in either order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    // 13 distinct ids across both pages mean that none was repeated or lost at the page border.
    assert.equal(new Set(all.map((notification) => notification.id)).size, 13);
    assert.deepEqual(Object.keys(all[0]).sort(), ['body', 'createdOn', 'id', 'read', 'title', 'url']);
  });

  test('a page number that is not a whole number from 1 is refused', async () => {
    // Covers zero, a word and a negative number; each is refused rather than moved to the nearest
    // valid page.
    for (const page of ['0', 'two', '-1']) {
      const answer = await t.call(`/admin/notification/?page=${page}`, { token: asha.token });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.readable, 'Invalid page number');
    }
  });

  test('every route needs a signed-in user', async () => {
    // The PATCH carries a valid body, so the 401 can only come from the missing token.
    for (const [method, path, body] of [
      ['GET', '/admin/notification/', undefined],
      ['GET', '/admin/notification/?type=unreadCount', undefined],
      ['POST', '/admin/notification/?type=readAll', undefined],
      ['PATCH', '/admin/notification/1/', { read: true }],
    ] as const) {
      assert.equal((await t.call(path, { method, body })).status, 401, `${method} ${path}`);
    }
  });
});

describe('read state', () => {
  test('marking one read or unread changes the unread count', async () => {
    const before = await unreadCount(asha.token);
    const [newest] = (await t.call('/admin/notification/', { token: asha.token })).body.result;
    // The newest notification has to start unread, or marking it read would not lower the count by
    // one.
    assert.equal(newest.read, false);

    const marked = await t.call(`/admin/notification/${newest.id}/`, { method: 'PATCH', body: { read: true }, token: asha.token });
    assert.equal(marked.body.result.read, true);
    assert.equal(await unreadCount(asha.token), before - 1);

    // Puts the notification back to unread, which both checks the reverse step and leaves the
    // seeded state for the tests after it.
    await t.call(`/admin/notification/${newest.id}/`, { method: 'PATCH', body: { read: false }, token: asha.token });
    assert.equal(await unreadCount(asha.token), before);
  });

  test("another user's notification cannot be changed", async () => {
    const meera = await t.signIn(MEERA);
    const [theirs] = (await t.call('/admin/notification/', { token: meera.token })).body.result;
    // Asha uses her own valid token on an id from Meera's list. The answer is 404 and not 403, the
    // same as for an unknown id.
    const answer = await t.call(`/admin/notification/${theirs.id}/`, { method: 'PATCH', body: { read: true }, token: asha.token });
    assert.equal(answer.status, 404);
    const [unchanged] = (await t.call('/admin/notification/', { token: meera.token })).body.result;
    // Reads the list again as Meera, since the status alone would not show that nothing was
    // written.
    assert.equal(unchanged.read, false);
  });

  test('read must be a boolean', async () => {
    // A string is refused even if it would count as true in a condition; there is no conversion to
    // a boolean.
    const answer = await t.call('/admin/notification/1/', { method: 'PATCH', body: { read: 'yes' }, token: asha.token });
    assert.equal(answer.status, 400);
  });

  test('read all leaves nothing unread, for this user only', async () => {
    const meera = await t.signIn(MEERA);
    // Taken before Asha's request, so the comparison at the end holds whatever number Meera starts
    // with.
    const meeraUnread = await unreadCount(meera.token);
    const answer = await t.call('/admin/notification/?type=readAll', { method: 'POST', token: asha.token });
    assert.equal(answer.status, 200);
    assert.equal(await unreadCount(asha.token), 0);
    assert.equal(await unreadCount(meera.token), meeraUnread);
  });
});

describe('push token', () => {
  // The user id in the path and the token of the caller are separate arguments, so a test can pair
  // one user's account with another user's login.
  const register = (userId: number, token: string) =>
    t.call(`/admin/user/${userId}/?type=notificationToken`, {
      method: 'POST',
      body: { notificationToken: 'ExponentPushToken[demo]' },
      token,
    });

  test("a user registers a token for their own account only, and new notifications are pushed to it", async () => {
    assert.equal((await register(asha.userId, asha.token)).status, 200);
    // Runs in the same process on the server's database, with no HTTP request involved. The token
    // has to be registered first, because the push is addressed to it.
    notifyUser(t.server.app.db, { schoolId: 1, userId: asha.userId, title: 'Hello', body: 'Pushed', url: 'course/1/chat' });
    // The test outbox is filtered by recipient, here the push token itself, and is called without
    // a school. The notification's title becomes the subject and its url travels in data.
    const [push] = (await t.call('/__test/outbox?to=ExponentPushToken[demo]', { school: null })).body.result;
    assert.deepEqual([push.channel, push.subject, push.body, push.data], ['push', 'Hello', 'Pushed', { url: 'course/1/chat' }]);
    // The same call also stored the notification, so it heads Asha's list as well as being pushed.
    const [newest] = (await t.call('/admin/notification/', { token: asha.token })).body.result;
    assert.equal(newest.title, 'Hello');

    const meera = await t.signIn(MEERA);
    // A valid login with someone else's id in the path: refused with 403, since a user id is no
    // secret to hide behind a 404.
    const forSomeoneElse = await register(meera.userId, asha.token);
    assert.equal(forSomeoneElse.status, 403);
    assert.equal(forSomeoneElse.body.error.readable, 'You are not allowed to perform this action.');
  });

  test('an empty token is refused', async () => {
    // Uses her own id and login, so the empty token is the only thing left to refuse.
    const answer = await t.call(`/admin/user/${asha.userId}/?type=notificationToken`, {
      method: 'POST',
      body: { notificationToken: '' },
      token: asha.token,
    });
    assert.equal(answer.status, 400);
  });
});
