/*
 * Checks which app page a notification's link leads to, from the raw text to the page and its
 * parameters. The app's real address table is used, so changing an address there can break these
 * rows. The table covers full addresses, bare paths, another scheme, and links that fall back to
 * Home; a separate test settles which pattern wins when a link holds two.
 */
import { linkRoute } from './linkRoute';

/**
 * The host contains neither "course/" nor "invite", so the search can't hit before the path; the
 * closing slash lets rows append a path directly.
 */
const SITE = 'https://demo.school-platform.example/';

// Ids are read as the numbers the server sends; a course named by its slug keeps it.
describe('linkRoute', () => {
  test.each([
    ['course/12/content/file/345', { page: 'FileDetailPage', params: { elementId: 345, courseId: 12 } }],
    ['course/12/content/lecture/345', { page: 'LectureDetailPage', params: { elementId: 345, courseId: 12 } }],
    [`${SITE}course/12/content/test/345`, { page: 'TestStudentDetailPage', params: { elementId: 345, courseId: 12 } }],
    ['course/12/content/video/345', { page: 'Home' }],
    // An element kind is looked up as data, never as a property of some object.
    ['course/12/content/constructor/345', { page: 'Home' }],
    [`${SITE}course/12/content/live-class`, { page: 'CourseContentPage', params: { courseId: 12, autoJoinLiveClass: true } }],
    ['course/12/content', { page: 'CourseContentPage', params: { courseId: 12 } }],
    ['course/12/content/', { page: 'CourseContentPage', params: { courseId: 12 } }],
    [
      'course/12/chat/discussions',
      {
        page: 'CourseContentPage',
        params: { courseId: 12 },
        extraNavigation: { page: 'Chat', params: { courseId: 12, currentTab: 'topics' } },
      },
    ],
    [
      `${SITE}course/12/chat`,
      { page: 'CourseContentPage', params: { courseId: 12 }, extraNavigation: { page: 'Chat', params: { courseId: 12 } } },
    ],
    [`${SITE}course/intro-to-physics`, { page: 'CourseLandingPage', params: { courseId: 'intro-to-physics' } }],
    [`${SITE}invite?code=AB12`, { page: 'Invite', params: { code: 'AB12' } }],
    [`${SITE}invite`, { page: 'Invite' }],
    [`${SITE}about-us`, { page: 'Home' }],
    ['demo-school://course/12/content/settings', { page: 'CourseContentPage', params: { courseId: 12 }, extraNavigation: { page: 'Settings', params: { courseId: 12 } } }],
    ['', { page: 'Home' }],
    [null, { page: 'Home' }],
  ])('%p', (link, expected) => {
    // toEqual treats a key set to undefined like a missing one, so a row without params also
    // accepts params: undefined.
    expect(linkRoute(link)).toEqual(expected);
  });

  // "course/" is found at index 19, which leaves "/course/7"; the invite at index 0 is never
  // looked for.
  test('the first pattern in order decides, wherever it occurs in the link', () => {
    // "course/" before "invite": the course rule is tried first.
    expect(linkRoute('invite?code=X&next=course/7')).toEqual({ page: 'CourseLandingPage', params: { courseId: 7 } });
    // Without "course/" the second pattern is found at index 8, and "/invite?code=X" is what gets
    // read.
    expect(linkRoute('/school/invite?code=X')).toEqual({ page: 'Invite', params: { code: 'X' } });
  });
});
