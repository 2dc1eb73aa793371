/*
 * Checks the landing page's decision functions as tables, one row for each combination of facts
 * and the action expected from it. The functions are pure, so the rows need no mocks or set-up,
 * and the first column serves only as the test's name.
 */
import type { Course } from '@/records/course';
import { firstShowDecision, joinDecision, trialButtonText, trialDecision } from './decisions';

const member = { isMember: true, isStudent: true, isFaculty: false };
const visitor = { isMember: false, isStudent: false, isFaculty: false };
/**
 * joinDecision looks only at whether trial data is present, not at `expired`; the running and the
 * expired trial rows below both expect 'checkout' for that reason.
 */
const onTrial = { expired: false };

/**
 * The union of what the join and trial decisions read, so both tables can share one row type.
 */
type Facts = Pick<Course, 'plan' | 'roles' | 'trialData' | 'trialEnabled'>;

// The second guest row carries member roles on purpose: being signed out is tested before the
// roles, so it still gives 'login'. Among members, trial data matters only outside the public
// plan, where 'paid' leads to 'checkout' and 'private' to 'none'.
test.each<[string, boolean, Facts, string]>([
  ['a guest signs in first', false, { plan: 'public', roles: visitor }, 'login'],
  ['a guest of a member-only course too', false, { plan: 'private', roles: member }, 'login'],
  ['a member of a free course goes in', true, { plan: 'public', roles: member, trialData: onTrial }, 'goToCourse'],
  ['a member of a paid course goes in', true, { plan: 'paid', roles: member, trialData: null }, 'goToCourse'],
  ['a member of a private course goes in', true, { plan: 'private', roles: member }, 'goToCourse'],
  ['a member on a free trial buys', true, { plan: 'paid', roles: member, trialData: onTrial }, 'checkout'],
  ['a member on an expired trial buys', true, { plan: 'paid', roles: member, trialData: { expired: true } }, 'checkout'],
  ['a private course with trial data does nothing', true, { plan: 'private', roles: member, trialData: onTrial }, 'none'],
  ['a visitor joins a free course', true, { plan: 'public', roles: visitor }, 'addToCourse'],
  ['a visitor buys a paid course', true, { plan: 'paid', roles: visitor }, 'checkout'],
  ['a visitor cannot join a private course', true, { plan: 'private', roles: visitor }, 'none'],
])('join: %s', (_case, signedIn, course, action) => {
  expect(joinDecision(signedIn, course)).toBe(action);
});

// The order of the checks shows in the guest rows: with trialEnabled false a guest gets 'none',
// not 'login', because the offer is tested before the sign-in.
test.each<[string, boolean, Facts, string]>([
  ['no trial offered', true, { plan: 'paid', roles: visitor, trialEnabled: false }, 'none'],
  ['no trial offered, even to a guest', false, { plan: 'paid', roles: visitor, trialEnabled: false }, 'none'],
  ['a guest signs in first', false, { plan: 'paid', roles: visitor, trialEnabled: true }, 'login'],
  ['a member goes in', true, { plan: 'paid', roles: member, trialEnabled: true }, 'goToCourse'],
  ['a visitor starts the trial', true, { plan: 'paid', roles: visitor, trialEnabled: true }, 'joinTrial'],
  ['a free course has no trial to start', true, { plan: 'public', roles: visitor, trialEnabled: true }, 'none'],
])('trial: %s', (_case, signedIn, course, action) => {
  expect(trialDecision(signedIn, course)).toBe(action);
});

// The booleans after the plan stand for iOS. The block on iOS concerns `join` with a paid plan
// alone: the same plan with only trialJoin still gives 'trialJoin'.
test.each<[string, { join: boolean; trialJoin: boolean }, Course['plan'], boolean, string]>([
  ['join on iOS for a paid course only warns', { join: true, trialJoin: true }, 'paid', true, 'iosBuyingDisabled'],
  ['join on iOS for a free course joins', { join: true, trialJoin: false }, 'public', true, 'join'],
  ['join wins over trialJoin', { join: true, trialJoin: true }, 'paid', false, 'join'],
  ['trialJoin alone', { join: false, trialJoin: true }, 'paid', true, 'trialJoin'],
  ['nothing asked', { join: false, trialJoin: false }, 'paid', false, 'none'],
])('first show: %s', (_case, request, plan, isIOS, action) => {
  expect(firstShowDecision(request, { plan }, isIOS)).toBe(action);
});

// 1 is the only number without the final "S", so one row on each side of it covers the choice.
test.each([
  [1, 'FREE TRIAL FOR 1 DAY'],
  [7, 'FREE TRIAL FOR 7 DAYS'],
])('trial button for %i days', (days, text) => {
  expect(trialButtonText(days)).toBe(text);
});
