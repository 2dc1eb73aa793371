/*
 * Checks the exact navigate call for each kind of link: a drawer page, a plain stack page, and a
 * tab nested in a course page. linkRoute isn't mocked, so each row runs from link to call.
 */
import { openNotificationLink } from './openNotificationLink';

describe('openNotificationLink', () => {
  test.each([
    ['drawer home for an empty link', '', ['Drawer', { screen: 'Home', params: undefined }]],
    ['drawer home for a link that is not text', { url: 'course/1' }, ['Drawer', { screen: 'Home', params: undefined }]],
    ['the invite screen inside the drawer', 'invite?code=AB12', ['Drawer', { screen: 'Invite', params: { code: 'AB12' } }]],
    ['a stack route with its parameters', 'course/3/content/file/9', ['FileDetailPage', { elementId: 9, courseId: 3 }]],
    [
      'the chat tab inside the course content page',
      'course/3/chat/discussions',
      ['CourseContentPage', { courseId: 3, screen: 'Chat', params: { courseId: 3, currentTab: 'topics' } }],
    ],
  ])('opens %s', (_case, link, expectedCall) => {
    const navigation = { navigate: jest.fn() };
    openNotificationLink(link, navigation);
    // Comparing the full list of calls also proves that navigate ran exactly once.
    expect(navigation.navigate.mock.calls).toEqual([expectedCall]);
  });
});
