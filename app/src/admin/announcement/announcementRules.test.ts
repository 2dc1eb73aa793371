/*
 * Checks the announcement form's rules as plain functions, without rendering: the request body,
 * the channel rule and the error keys.
 */
import type { AnnouncementValues } from '../types';
import { announcementBody, announcementErrors, atLeastOneChannel, NO_CHANNEL_MESSAGE, START_VALUES } from './announcementRules';

const filled: AnnouncementValues = { ...START_VALUES, title: 'Holiday', body: 'Closed on Monday' };
const algebra = { value: 4, label: 'Algebra' };
/**
 * The part shared by the expected bodies; each case adds its mode and one of the two course keys.
 */
const sent = { title: 'Holiday', body: 'Closed on Monday', notifyPush: true, notifyEmail: false, notifySMS: false };

// In the third case the body follows the picked course, not `mode`: id 4 is sent although the mode
// is 'all'.
test.each([
  ['all users', filled, { ...sent, mode: 'all', selectedCourse: null }],
  ['a picked course', { ...filled, mode: 'course', selectedCourse: algebra }, { ...sent, mode: 'course', selectedCourseId: 4 }],
  ['all users after a course was picked', { ...filled, selectedCourse: algebra }, { ...sent, mode: 'all', selectedCourseId: 4 }],
] as const)('an announcement to %s is sent as the server expects', (_to, values, body) => {
  // Strict equality also fails on a leftover key holding undefined, which `toEqual` would let
  // pass.
  expect(announcementBody(values)).toStrictEqual(body);
});

test.each([
  [false, false, false, false],
  [true, false, false, true],
  [false, true, false, true],
  [false, false, true, true],
  [true, true, true, true],
])('push %p, e-mail %p, SMS %p: at least one channel is %p', (notifyPush, notifyEmail, notifySMS, holds) => {
  expect(atLeastOneChannel({ notifyPush, notifyEmail, notifySMS })).toBe(holds);
});

// Push starts switched on, so it is turned off here to break the channel rule too.
test('the rules name each failing field, and the channel rule by its own key', () => {
  expect(announcementErrors({ ...START_VALUES, notifyPush: false, mode: 'course' })).toEqual({
    title: 'Required',
    body: 'Required',
    selectedCourse: 'Required',
    channelName: NO_CHANNEL_MESSAGE,
  });
  expect(announcementErrors(filled)).toEqual({});
});
