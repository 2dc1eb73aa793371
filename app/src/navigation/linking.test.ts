/*
 * Checks the two directions between navigation state and address: pathOfState turns a state into a
 * path, and stateOfAddress followed by targetOfState turns a path into the page it opens. The
 * table of cases feeds both directions, and a separate test holds it to the keys of ADDRESSES, so
 * a route added there without a case fails. The remaining tests cover addresses that match no page
 * and the stack built beneath a page opened from outside.
 */
import { ADDRESSES } from './addresses';
import { pathOfState, stateOfAddress, targetOfState, type LinkTarget } from './linking';
import { isDrawerRoute } from './routes';

/**
 * Has both an id and a slug, so the cases show which one an address uses: the landing page given
 * this record as courseForHeader is at /course/foundations-of-algebra, while checkout is at
 * /course/3/checkout.
 */
const course = { id: 3, slug: 'foundations-of-algebra', title: 'Foundations of Algebra' };

/** The navigation state after a screen navigated to `page` with `params` (a tab as the page's `screen`). */
function navigatedTo(page: string, params?: object) {
  // The sign-in page sits in a stack of its own, AuthStack, with nothing beneath it, unlike the
  // app's pages below.
  if (page === 'LoginPage') return { routes: [{ name: 'AuthStack', state: { routes: [{ name: page, params }] } }] };
  // A drawer page is reached through the Drawer route, named in its params rather than in a nested
  // state. Settings, for example, becomes Drawer with { screen: 'Settings' }, and pathOfState has
  // to find the page there.
  const route = isDrawerRoute(page) ? { name: 'Drawer', params: { screen: page, params } } : { name: page, params };
  // Index 1 makes the second route the focused one; the plain Drawer at index 0 is what lies under
  // it and must not decide the address.
  return { routes: [{ name: 'AppStack', state: { index: 1, routes: [{ name: 'Drawer' }, route] } }] };
}

/**
 * The course id is expected twice, on the page and on its Chat tab, while extras such as
 * currentTab belong to the tab alone.
 */
const chat = (params: object): LinkTarget => ({
  page: 'CourseContentPage',
  params: { courseId: 3 },
  extraNavigation: { page: 'Chat', params: { courseId: 3, ...params } },
});
/**
 * Page and tab are expected to carry the same params, so /course/3/content/file/9/notes gives
 * courseId 3 and elementId 9 to both.
 */
const tab = (page: LinkTarget['page'], tabName: string, params: Record<string, unknown>): LinkTarget => ({
  page,
  params,
  extraNavigation: { page: tabName, params },
});
/**
 * The only params an element's address can give back; the slug, fileData or testData some cases
 * pass in are absent from what opens.
 */
const element = { courseId: 3, elementId: 9 };
/**
 * Also what the addresses for adding a module, editing one and choosing the live class mode open,
 * since those screens need a whole course record that a path doesn't hold.
 */
const contentOf3: LinkTarget = { page: 'CourseContentPage', params: { courseId: 3 } };
/**
 * Checkout and payment addresses come back here too, for the same reason: their params hold
 * records, not just ids.
 */
const landingOf3: LinkTarget = { page: 'CourseLandingPage', params: { courseId: 3 } };

/*
 * Each route: where a screen navigated to (route, parameters), the address bar then, and what that
 * address opens again (a reload, a link); pages whose parameters are records open the page that leads to them.
 */
const CASES: [name: string, page: string, params: object | undefined, address: string, opens: LinkTarget][] = [
  ['Home', 'Home', undefined, '/', { page: 'Home' }],
  ['Dashboard', 'Dashboard', undefined, '/dashboard', { page: 'Dashboard' }],
  ['Search', 'Search', undefined, '/search', { page: 'Search' }],
  ['Notifications', 'Notifications', undefined, '/notifications', { page: 'Notifications' }],
  ['Downloads', 'Downloads', undefined, '/downloads', { page: 'Downloads' }],
  ['Settings', 'Settings', undefined, '/settings', { page: 'Settings' }],
  ['Invite', 'Invite', { code: 'AB 12' }, '/invite?code=AB%2012', { page: 'Invite', params: { code: 'AB 12' } }],
  ['AdminCoursesPage', 'AdminCoursesPage', undefined, '/admin/courses', { page: 'AdminCoursesPage' }],
  ['AdminUsersPage', 'AdminUsersPage', undefined, '/admin/users', { page: 'AdminUsersPage' }],
  ['CreateCoursePage', 'CreateCoursePage', undefined, '/admin/courses/new', { page: 'CreateCoursePage' }],
  ['AnnouncementPage', 'AnnouncementPage', undefined, '/admin/announcement', { page: 'AnnouncementPage' }],
  ['ProfilePage', 'ProfilePage', undefined, '/profile', { page: 'ProfilePage' }],
  [
    'LoginPage',
    'LoginPage',
    { redirectPage: 'CourseContentPage', redirectPageParams: { courseId: 3, screen: 'Chat', params: { courseId: 3, currentTab: 'topics' } } },
    '/login?next=%2Fcourse%2F3%2Fchat%2Fdiscussions',
    {
      page: 'LoginPage',
      params: { redirectPage: 'CourseContentPage', redirectPageParams: { courseId: 3, screen: 'Chat', params: { courseId: 3, currentTab: 'topics' } } },
    },
  ],
  // Joining is asked for by the page that opens the landing page, never by its address.
  ['CourseLandingPage', 'CourseLandingPage', { courseId: 3, join: true }, '/course/3', landingOf3],
  [
    'CourseLandingPage',
    'CourseLandingPage',
    { courseId: 3, courseForHeader: course },
    '/course/foundations-of-algebra',
    { page: 'CourseLandingPage', params: { courseId: 'foundations-of-algebra' } },
  ],
  ['CourseCheckoutPage', 'CourseCheckoutPage', { loggedUser: null, course }, '/course/3/checkout', landingOf3],
  ['PaymentPage', 'PaymentPage', { paymentOptions: { key: 'k' }, course }, '/course/3/payment', landingOf3],
  ['CourseContentPage', 'CourseContentPage', { courseId: 3, resetStack: true }, '/course/3/content', contentOf3],
  ['CourseContentPage.Content', 'CourseContentPage', { courseId: 3, screen: 'Content', params: { courseId: 3, courseForHeader: course } }, '/course/3/content', contentOf3],
  ['CourseContentPage.Settings', 'CourseContentPage', { courseId: 3, screen: 'Settings', params: { courseId: 3 } }, '/course/3/content/settings', tab('CourseContentPage', 'Settings', { courseId: 3 })],
  ['CourseContentPage.Chat', 'CourseContentPage', { courseId: 3, screen: 'Chat', params: { courseId: 3 } }, '/course/3/chat', chat({})],
  ['CourseContentPage.Chat', 'CourseContentPage', { courseId: 3, screen: 'Chat', params: { courseId: 3, currentTab: 'topics' } }, '/course/3/chat/discussions', chat({ currentTab: 'topics' })],
  ['AddNewModule', 'AddNewModule', { course }, '/course/3/content/new-module', contentOf3],
  ['EditModulePage', 'EditModulePage', { course, moduleId: 7 }, '/course/3/content/module/7', contentOf3],
  // The course page joins the live class at once.
  ['LiveClassPage', 'LiveClassPage', { courseId: 3 }, '/course/3/content/live-class', { page: 'CourseContentPage', params: { courseId: 3, autoJoinLiveClass: true } }],
  ['StartLiveClass', 'StartLiveClass', { course }, '/course/3/content/live-class/mode', contentOf3],
  ['FileDetailPage', 'FileDetailPage', { ...element, slug: course.slug }, '/course/3/content/file/9', { page: 'FileDetailPage', params: element }],
  ['FileDetailPage.Content', 'FileDetailPage', { ...element, screen: 'Content', params: { ...element, fileData: { title: 'Notes' } } }, '/course/3/content/file/9', { page: 'FileDetailPage', params: element }],
  ['FileDetailPage.Notes', 'FileDetailPage', { ...element, screen: 'Notes', params: element }, '/course/3/content/file/9/notes', tab('FileDetailPage', 'Notes', element)],
  ['FileDetailPage.Comments', 'FileDetailPage', { ...element, screen: 'Comments', params: element }, '/course/3/content/file/9/comments', tab('FileDetailPage', 'Comments', element)],
  ['LectureDetailPage', 'LectureDetailPage', element, '/course/3/content/lecture/9', { page: 'LectureDetailPage', params: element }],
  ['LectureDetailPage.Content', 'LectureDetailPage', { ...element, screen: 'Content', params: element }, '/course/3/content/lecture/9', { page: 'LectureDetailPage', params: element }],
  ['LectureDetailPage.Notes', 'LectureDetailPage', { ...element, screen: 'Notes', params: element }, '/course/3/content/lecture/9/notes', tab('LectureDetailPage', 'Notes', element)],
  ['LectureDetailPage.Comments', 'LectureDetailPage', { ...element, screen: 'Comments', params: element }, '/course/3/content/lecture/9/comments', tab('LectureDetailPage', 'Comments', element)],
  ['TestStudentDetailPage', 'TestStudentDetailPage', { ...element, testData: { title: 'Quiz' } }, '/course/3/content/test/9', { page: 'TestStudentDetailPage', params: element }],
  // Accepting at once is asked again on the page after sign-in, never by an address.
  ['InviteAcceptPage', 'InviteAcceptPage', { token: 'tok-1', confirm: true }, '/invite/tok-1', { page: 'InviteAcceptPage', params: { token: 'tok-1' } }],
];

describe('the address of every page', () => {
  // The title is filled from the first four columns in order; the expected target is left out of
  // it.
  test.each(CASES)('%s (%s %j) is at %s', (_name, page, params, address, opens) => {
    // For Invite with the code 'AB 12', the state is Drawer with that screen and params, and the
    // path must be /invite?code=AB%2012, the space escaped.
    expect(pathOfState(navigatedTo(page, params))).toBe(address);
    // Starts from the address alone, so this is not a strict round trip: whatever the path leaves
    // out, such as join, confirm or resetStack, must be missing from the target as well.
    expect(targetOfState(stateOfAddress(address))).toEqual(opens);
  });

  test('every route of the table has its case', () => {
    // Sets are compared because a route may have several cases, as CourseContentPage.Chat has with
    // and without currentTab. Equality works both ways: a route without a case fails, and so does
    // a case whose name is no longer in the table.
    expect(new Set(CASES.map(([name]) => name))).toEqual(new Set(Object.keys(ADDRESSES)));
  });

  // An unknown path falls back to Home, even when its beginning is familiar: /admin alone is no
  // page, though /admin/users is. For sign-in, a full web address in next is dropped, leaving no
  // redirect, whereas an unknown path in next becomes a redirect to Home.
  test.each([
    ['/nowhere', { page: 'Home' }],
    ['/course/3/content/video/9', { page: 'Home' }],
    ['/admin', { page: 'Home' }],
    // The sign-in page goes on only to a page of the app.
    ['/login?next=https://elsewhere.example/', { page: 'LoginPage' }],
    ['/login?next=/nowhere', { page: 'LoginPage', params: { redirectPage: 'Home', redirectPageParams: {} } }],
  ])('%s opens %j', (address, opens) => {
    // Only the opening direction is checked here, as no page has these addresses as its own.
    expect(targetOfState(stateOfAddress(address))).toEqual(opens);
  });

  test('a page opened from outside has the dashboard under it, so going back leads home', () => {
    // The first root route is the app's stack, and its nested state holds the pages. Should that
    // state be absent, the optional chaining below yields undefined and the comparison fails
    // instead of throwing.
    const appStack = stateOfAddress('/course/3/content/test/9').routes[0].state;
    // Listed from the bottom up: the Drawer, whose first screen is the dashboard, then the page
    // the address names.
    expect(appStack?.routes.map((route) => route.name)).toEqual(['Drawer', 'TestStudentDetailPage']);
  });
});
