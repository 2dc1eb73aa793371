/*
 * Connects real sockets to the server and checks the frames it sends, along with the HTTP calls
 * that cause or interrupt them. Frames are read one at a time with next, so each test has to
 * consume them in the order they arrive. The server counts connections across tests, so each test
 * closes its sockets or waits for the server to end them; leftovers would upset the drop count and
 * the limit of 50.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, RAVI, startTestServer, type TestServer } from './helpers';
import { connectRealtime, subscribedClient, type RealtimeClient } from './realtimeClient';

/* The realtime endpoint as the Pusher library meets it: handshake, subscriptions, pings, publication, bounds. */

const APP_KEY = 'demo-pusher-key';
/**
 * Belongs to another school, so the same room name under this key is a different channel.
 */
const OTHER_SCHOOL_KEY = 'other-pusher-key';

let t: TestServer;
const tokens: Record<string, string> = {};
let chatId = 0;
let roomName = '';

before(async () => {
  t = await startTestServer();
  tokens.asha = (await t.signIn(ASHA)).token;
  tokens.ravi = (await t.signIn(RAVI)).token;
  // The ids are looked up in a chain: the course content gives the chat id, and the chat gives the
  // room name to subscribe to.
  chatId = (await t.call('/school/course/1/?type=content', { token: tokens.asha })).body.result.chat;
  roomName = (await t.call(`/chat/${chatId}/`, { token: tokens.asha })).body.result.roomName;
});
after(() => t.close());

/**
 * Waits until every client has closed, so a test does not finish with sockets still open.
 */
const closeAll = (clients: RealtimeClient[]) => Promise.all(clients.map((client) => client.close()));

describe('handshake', () => {
  test('a connection is established with a socket id and the activity timeout, as JSON text', async () => {
    const client = await connectRealtime(t.url, APP_KEY);
    const frame = await client.next();
    assert.equal(frame.event, 'pusher:connection_established');
    // data is a string holding JSON inside a frame that is itself JSON, so it has to be parsed a
    // second time.
    assert.equal(typeof frame.data, 'string');
    const data = JSON.parse(frame.data);
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);
    await client.close();
  });

  test('an unknown key, a missing or another protocol version is refused with its error code', async () => {
    // The second case sends a library version but no protocol, which counts as missing: 4008.
    // Protocol 6 is present but not supported: 4007.
    const cases: [string, string, number][] = [
      ['no-such-key', 'protocol=7&client=js', 4001],
      [APP_KEY, 'client=js&version=8.4.0', 4008],
      [APP_KEY, 'protocol=6&client=js', 4007],
    ];
    for (const [key, query, code] of cases) {
      const client = await connectRealtime(t.url, key, query);
      const frame = await client.next();
      // In this frame data is a plain object, so the code is read without parsing, unlike in the
      // established frame.
      assert.deepEqual([frame.event, frame.data.code], ['pusher:error', code]);
      // The socket is then closed with the same number, so a client can learn the reason from
      // either one.
      assert.equal(await client.closed, code);
    }
  });
});

describe('channels', () => {
  test('subscribe is answered with subscription succeeded, a ping with a pong, a bad frame with an error', async () => {
    const client = await connectRealtime(t.url, APP_KEY);
    // Takes the connection frame off the queue, or the next read would return it in place of the
    // subscription answer.
    await client.next();
    client.send({ event: 'pusher:subscribe', data: { auth: '', channel: roomName } });
    assert.deepEqual(await client.next(), { event: 'pusher_internal:subscription_succeeded', channel: roomName, data: '{}' });
    client.send({ event: 'pusher:ping', data: {} });
    assert.equal((await client.next()).event, 'pusher:pong');
    // A malformed channel name gives a general error, but the connection stays open: the next
    // subscribe on it is still answered.
    client.send({ event: 'pusher:subscribe', data: { channel: 'no spaces allowed' } });
    assert.equal((await client.next()).event, 'pusher:error');
    // Private channels are refused with 403. The answer names the subscription and carries its
    // status as JSON text.
    client.send({ event: 'pusher:subscribe', data: { channel: 'private-chat' } });
    const privateFrame = await client.next();
    assert.deepEqual([privateFrame.event, JSON.parse(privateFrame.data).status], ['pusher:subscription_error', 403]);
    await client.close();
  });

  test("a stored message is published as new-message on the chat's room, to that school's subscribers only", async () => {
    const listener = await subscribedClient(t.url, APP_KEY, [roomName]);
    // Same room name, other school's key: this client shows that publication is separated by
    // school and not only by channel.
    const elsewhere = await subscribedClient(t.url, OTHER_SCHOOL_KEY, [roomName]);
    const unsubscribed = await subscribedClient(t.url, APP_KEY, [roomName]);
    // No answer to this is read; the next frame expected on this client is the pong further down.
    unsubscribed.send({ event: 'pusher:unsubscribe', data: { channel: roomName } });

    const sent = await t.call(`/chat/${chatId}/message/`, {
      method: 'PUT',
      body: { body: 'Live hello', files: [], embeds: [], identifier: 'live0000000000000000' },
      token: tokens.ravi,
    });
    const frame = await listener.next();
    assert.deepEqual([frame.event, frame.channel, typeof frame.data], ['new-message', roomName, 'string']);
    // Subscribers get the very record that the sender received over HTTP, wrapped in a message
    // field.
    assert.deepEqual(JSON.parse(frame.data), { message: sent.body.result });

    // A ping answered after the publication shows that nothing else was queued before it.
    for (const client of [elsewhere, unsubscribed]) {
      client.send({ event: 'pusher:ping', data: {} });
      assert.equal((await client.next()).event, 'pusher:pong');
    }
    await closeAll([listener, elsewhere, unsubscribed]);
  });
});

describe('dropping', () => {
  test('the test control drops every connection at once', async () => {
    const clients = await Promise.all([1, 2].map(() => subscribedClient(t.url, APP_KEY, [roomName])));
    const answer = await t.call('/__test/realtime/drop', { method: 'POST', school: null });
    // The count covers the whole server, so it is 2 only if the earlier tests left no connection
    // open.
    assert.deepEqual(answer.body.result, { dropped: 2 });
    // 1006 is what a client reports when a socket ends without a close frame, so this resembles a
    // lost network and not an orderly goodbye.
    assert.deepEqual(await Promise.all(clients.map((client) => client.closed)), [1006, 1006]);
  });
});

describe('bounds', () => {
  test('a connection holds at most 20 subscriptions', async () => {
    // room-0 to room-19 fill the limit exactly; the room asked for next would be the twenty-first.
    const channels = Array.from({ length: 20 }, (_, index) => `room-${index}`);
    const client = await subscribedClient(t.url, APP_KEY, channels);
    client.send({ event: 'pusher:subscribe', data: { channel: roomName } });
    const frame = await client.next();
    assert.deepEqual([frame.event, frame.channel, JSON.parse(frame.data).status], ['pusher:subscription_error', roomName, 429]);
    // room-3 is already held, so asking again takes no new place and succeeds even at the limit.
    // It also shows that the refusal left the connection usable.
    client.send({ event: 'pusher:subscribe', data: { channel: 'room-3' } });
    assert.equal((await client.next()).event, 'pusher_internal:subscription_succeeded');
    await client.close();
  });

  test('an address holds at most 50 connections; one more is told to come back later', async () => {
    const clients = await Promise.all(Array.from({ length: 50 }, () => connectRealtime(t.url, APP_KEY)));
    // The extra socket still opens, because the refusal is sent as a frame on it before it is
    // closed.
    const extra = await connectRealtime(t.url, APP_KEY);
    const frame = await extra.next();
    assert.deepEqual([frame.event, frame.data.code], ['pusher:error', 4100]);
    assert.equal(await extra.closed, 4100);
    await clients[0].close();
    // The server counts the freed place once it has seen the socket end, which may follow the client's close by a moment.
    let again = await connectRealtime(t.url, APP_KEY);
    // Each refused attempt opens a new connection, and that round trip is the only wait between
    // tries. The first attempt and up to 19 more are allowed; if the twentieth is refused as well,
    // tries is 20 and the assertion fails.
    for (let tries = 1; (await again.next()).event !== 'pusher:connection_established'; tries++) {
      assert.ok(tries < 20, 'the freed place was never given again');
      again = await connectRealtime(t.url, APP_KEY);
    }
    // The first client is already closed, so it is left out and the connection that took its place
    // is closed instead.
    await closeAll([...clients.slice(1), again]);
  });
});
