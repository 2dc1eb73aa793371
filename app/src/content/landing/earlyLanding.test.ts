/*
 * Checks that the reads sent at the app's start go out only for a course's web address, and that
 * the page gets them once, for its own course, and while they are fresh. Each case fakes the
 * opening address, runs startEarlyLanding to its end and then takes the reads as the page would.
 */
import { Linking } from 'react-native';
import { CourseApi } from '@/courses/CourseApi';
import { ModuleApi } from '../ModuleApi';
import { startEarlyLanding, takeEarlyLanding } from './earlyLanding';

// Jest hoists these mocks above the imports, so earlyLanding gets the fakes when it loads.
jest.mock('@/courses/CourseApi', () => ({
  CourseApi: { getLandingPageCourse: jest.fn(() => Promise.resolve({ result: {} })), getContentStats: jest.fn(() => Promise.resolve({ result: {} })) },
}));
jest.mock('../ModuleApi', () => ({ ModuleApi: { getLandingPageModules: jest.fn(() => Promise.resolve({ result: [] })) } }));

beforeEach(() => {
  // Clears the recorded calls but keeps the fake implementations, which the next case still needs.
  jest.clearAllMocks();
  // The entry is taken before its course id is compared, so reads left by an earlier case are
  // dropped whichever id is asked for.
  takeEarlyLanding('');
});

const openAt = (url: string | null) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

// [opened at, the course the page asks for, the reads it finds sent for that course (or none sent)]
test.each<[string, string | null, string, string | number | null, boolean]>([
  ['a landing page by slug', 'http://localhost:8080/course/foundations-of-algebra', 'foundations-of-algebra', 'foundations-of-algebra', true],
  ['a landing page by id', 'http://localhost:8080/course/12', '12', 12, true],
  ['a landing page, asked for another course', 'http://localhost:8080/course/12', '13', 12, false],
  ['the dashboard', 'http://localhost:8080/', '12', null, false],
  ["a phone's own scheme", 'demoschool://course/12', '12', null, false],
  ['no address', null, '12', null, false],
])('opened at %s, the page finds early reads only for its own course, once', async (_case, url, asked, sentFor, found) => {
  openAt(url);
  await startEarlyLanding();
  // The first argument of each read's first call, or undefined where the read was not sent. For
  // /course/12 it is the number 12, yet the page finds it under '12' because ids are compared as
  // strings.
  const sent = [CourseApi.getLandingPageCourse, ModuleApi.getLandingPageModules, CourseApi.getContentStats].map((read) => jest.mocked(read).mock.calls[0]?.[0]);
  expect(sent).toEqual(sentFor === null ? [undefined, undefined, undefined] : [sentFor, sentFor, sentFor]);
  expect(takeEarlyLanding(asked) !== null).toBe(found);
  expect(takeEarlyLanding(asked)).toBeNull();
});

test('an early read older than a minute is not taken: the page reads afresh', async () => {
  openAt('http://localhost:8080/course/12');
  const now = Date.now();
  // Holding the clock still makes the age exact: the reads are stored at `now`, and the take below
  // happens 60,001 ms later, one past the 60,000 limit.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  await startEarlyLanding();
  clock.mockReturnValue(now + 60_001);
  expect(takeEarlyLanding('12')).toBeNull();
  clock.mockRestore();
});
