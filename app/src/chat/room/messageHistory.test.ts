/*
 * Checks how a chat's messages are merged and ordered, mostly by comparing ids, since the
 * functions under test are pure and need no mocks.
 */
import type { StoredUser } from '@/services/types';
import type { ChatMessage } from '../types';
import { isNewToViewer, withNewestPage, withOlderPage } from './messageHistory';

/**
 * All messages share one timestamp, so the results here rest on ids and positions alone. The
 * default sender, 2, is not the viewer.
 */
const message = (id: number, userId = 2): ChatMessage => ({
  id,
  body: `message ${id}`,
  user: { id: userId, name: userId === 1 ? 'Asha' : 'Ravi' },
  files: [],
  embeds: [],
  identifier: `identifier${id}`.padEnd(20, '0'),
  timestamp: '2026-01-01T10:00:00.000Z',
  nLikes: 0,
  nDislikes: 0,
  isVisible: true,
});
const viewer: StoredUser = { id: 1, name: 'Asha', email: '', schoolRoles: { isAdmin: false } };
const ids = (messages: ChatMessage[]) => messages.map((held) => held.id);

test.each([
  ["the viewer's own message, which their view added when it was sent", message(9, 1), viewer, false],
  ['the same, with the user id as text', { ...message(9), user: { id: '1', name: 'Asha' } }, viewer, false],
  ["another member's message", message(9, 2), viewer, true],
  ['a message already held', message(3, 2), viewer, false],
  ['any new message while nobody is known to be signed in', message(9, 1), null, true],
])('a live message: %s, is added: %p', (_case, live, reader, added) => {
  expect(isNewToViewer([message(3)], live, reader)).toBe(added);
});

// The page is reversed to 2, 3, 4, then 4 is dropped as already held, which leaves 2 and 3 to go
// before 4 and 5.
test('an older page goes in front, oldest first, without messages already held', () => {
  expect(ids(withOlderPage([message(4), message(5)], [message(4), message(3), message(2)]))).toEqual([2, 3, 4, 5]);
});

// Held ids are oldest first, page ids newest first. For [1, 2, 3, 6] and [4, 3], the page replaces
// from 3 on and 6, absent from it, follows.
test.each([
  ['new messages after a dropped connection are added at the end', [1, 2, 3], [5, 4, 3], [1, 2, 3, 4, 5], true],
  ['a message that arrived live meanwhile stays', [1, 2, 3, 6], [4, 3], [1, 2, 3, 4, 6], true],
  ['nothing new changes nothing', [1, 2, 3], [3, 2], [1, 2, 3], true],
  ['a page that does not reach back replaces what was loaded', [1, 2], [9, 8], [8, 9], false],
  ['an empty page leaves the messages', [1, 2], [], [1, 2], true],
])('the newest page read again: %s', (_case, held, page, after, joined) => {
  // The arrow functions matter: `map(message)` would pass the array index as `userId`.
  const merged = withNewestPage(held.map((id) => message(id)), page.map((id) => message(id)));
  expect(ids(merged.history)).toEqual(after);
  expect(merged.joined).toBe(joined);
});
