/*
 * Checks the connection options and the sharing of channels, with an in-memory replacement for the
 * Pusher client. The tests trigger channel events by hand and look at what each listener heard.
 * Realtime keeps its connection and channels in module variables across tests, so the subscription
 * tests use one app key but a room each.
 */
import Pusher from 'pusher-js';
import { connectionOptions, subscribe } from './Realtime';

/* A stand-in for the library: channels that deliver what the test triggers. */
jest.mock('pusher-js', () => {
  class Channel {
    subscribed = false;
    handlers = new Map<string, Set<(data: unknown) => void>>();
    bind(event: string, handler: (data: unknown) => void) {
      // `add` returns the set itself, so a new set and an existing one are stored by the same
      // expression.
      this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    }
    unbind(event: string, handler: (data: unknown) => void) {
      this.handlers.get(event)?.delete(handler);
    }
    trigger(event: string, data?: unknown) {
      // Set before the handlers run, because `subscribe` reads this flag to decide whether a
      // newcomer is told at once.
      if (event === 'pusher:subscription_succeeded') this.subscribed = true;
      this.handlers.get(event)?.forEach((handler) => handler(data));
    }
  }
  const client = { channels: new Map<string, Channel>(), subscribe: jest.fn(), unsubscribe: jest.fn(), disconnect: jest.fn() };
  client.subscribe.mockImplementation((name: string) => {
    // A known name gives back the same channel, so the tests trigger events on the object that
    // Realtime has bound to.
    const channel = client.channels.get(name) ?? new Channel();
    client.channels.set(name, channel);
    return channel;
  });
  // A constructor that returns an object makes `new` yield that object, so every construction,
  // including the one in the `client` helper below, reaches this single client.
  return { __esModule: true, default: jest.fn(() => client) };
});

type MockClient = { channels: Map<string, { trigger(event: string, data?: unknown): void }>; unsubscribe: jest.Mock };
const client = () => new (Pusher as unknown as new () => MockClient)();
const listener = () => ({ onEvent: jest.fn(), onSubscribed: jest.fn() });

test.each([
  ['the real service by its cluster', '', { cluster: 'ap2' }],
  [
    'the demo server in plain WebSocket',
    'localhost:8080',
    { cluster: 'ap2', wsHost: 'localhost', wsPort: 8080, wssPort: 8080, forceTLS: false, enabledTransports: ['ws'] },
  ],
  [
    'a host without a port on port 80',
    'school.example',
    { cluster: 'ap2', wsHost: 'school.example', wsPort: 80, wssPort: 80, forceTLS: false, enabledTransports: ['ws'] },
  ],
])('connects to %s', (_case, host, options) => {
  // "localhost:8080" splits into the host and 8080; "school.example" has no port, so
  // `Number(undefined)` is NaN and `|| 80` applies.
  expect(connectionOptions(host)).toEqual(options);
});

test('two chats on one channel share it: each hears its events until it leaves, and the channel goes with the last', async () => {
  const first = listener();
  const second = listener();
  const one = await subscribe('key', 'room-1', 'new-message', first);
  const other = await subscribe('key', 'room-1', 'new-message', second);
  const channel = client().channels.get('room-1')!;

  channel.trigger('pusher:subscription_succeeded');
  channel.trigger('new-message', { message: 'hello' });
  // The listener count drops from 2 to 1, so the first handlers are unbound but the channel stays
  // subscribed for the second.
  one.end();
  channel.trigger('new-message', { message: 'again' });

  expect(first.onEvent.mock.calls).toEqual([[{ message: 'hello' }]]);
  expect(second.onEvent.mock.calls).toEqual([[{ message: 'hello' }], [{ message: 'again' }]]);
  expect(first.onSubscribed).toHaveBeenCalledTimes(1);
  expect(client().unsubscribe).not.toHaveBeenCalled();

  // Now the count goes from 1 to 0, which is what unsubscribes the channel.
  other.end();
  expect(client().unsubscribe).toHaveBeenCalledWith('room-1');
});

test('a chat joining a channel already subscribed is told so at once', async () => {
  const early = await subscribe('key', 'room-2', 'new-message', listener());
  client().channels.get('room-2')!.trigger('pusher:subscription_succeeded');
  const late = listener();
  await subscribe('key', 'room-2', 'new-message', late);
  // The success event fired before `late` was bound, so this one call comes from the `subscribed`
  // check inside `subscribe`.
  expect(late.onSubscribed).toHaveBeenCalledTimes(1);
  early.end();
});
