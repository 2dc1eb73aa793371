/*
 * Checks that `pageKey` gives equal keys for a page's in-app parameters and those from its
 * address, and different keys for different ids.
 */
import { pageKey } from './queryKeys';

describe('a page opened in the app and by its address has one key', () => {
  // Each row holds the in-app parameters, then the address's, which lack extras such as `slug` or
  // may hold ids as text.
  test.each([
    ['an element page, handed its slug', { elementId: 2, slug: 'foundations-of-algebra', courseId: 1 }, { elementId: 2, courseId: 1 }],
    ['a content page, with its flags', { courseId: 1, resetStack: true, autoJoinLiveClass: false }, { courseId: 1 }],
    ['a test report, with the record for its header', { elementId: 5, courseId: 1, testData: { title: 'Quiz' } }, { elementId: 5, courseId: 1 }],
    ['a tab opened by its address, its ids still text', { elementId: 2, courseId: 1 }, { elementId: '2', courseId: '1' }],
    ['an invite, by its code', { code: 'AB12' }, { code: 'AB12' }],
  ])('%s', (_case, inApp, byAddress) => {
    expect(pageKey('Page', inApp)).toEqual(pageKey('Page', byAddress));
  });

  // Guards against a key that ignores the ids too.
  test('other ids give other keys', () => {
    expect(pageKey('Page', { elementId: 2, courseId: 1 })).not.toEqual(pageKey('Page', { elementId: 3, courseId: 1 }));
  });
});
