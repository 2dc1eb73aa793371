/*
 * Exercises the public course page with its API calls, alerts and navigation helpers mocked, while
 * the page's own decisions and components run for real. Most tests go through showLanding, which
 * prepares the answers, renders the page and returns a fake navigator whose route params can
 * change as they would in a stack. Requests that must be seen in mid-flight use a promise the test
 * settles itself. The cases cover the action buttons, joining and trials, the return from payment,
 * the description and the module list.
 */
import { Image, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showAlert } from '@/app/alerts';
import { CourseApi } from '@/courses/CourseApi';
import { EssentialsApi } from '@/courses/EssentialsApi';
import { navigateToLogin } from '@/navigation/switching';
import type { AppScreenProps } from '@/navigation/routes';
import type { ContentStats } from '@/records/contentStats';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { PagedResult } from '@/services/types';
import { press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { ElementApi } from './ElementApi';
import { ModuleApi } from './ModuleApi';
import { CourseLandingScreen } from './CourseLandingScreen';

jest.mock('@/courses/CourseApi', () => ({
  CourseApi: { getLandingPageCourse: jest.fn(), getContentStats: jest.fn(), joinCourse: jest.fn(), startFreeTrial: jest.fn() },
}));
jest.mock('@/courses/EssentialsApi', () => ({
  EssentialsApi: { searchPaymentCallback: jest.fn(), finishPayment: jest.fn() },
}));
jest.mock('./ModuleApi', () => ({ ModuleApi: { getLandingPageModules: jest.fn() } }));
jest.mock('./ElementApi', () => ({ ElementApi: { getAllForLandingPage: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// The page settles at once here: what waits for the picture waits for it alone.
jest.mock('@/platform/pageSettled', () => ({ whenPageSettled: (run: () => void) => (run(), () => undefined) }));
// The factory replaces the whole module, so resetToDrawer is given too for code that imports it
// alongside navigateToLogin.
jest.mock('@/navigation/switching', () => ({ navigateToLogin: jest.fn(), resetToDrawer: jest.fn() }));

/**
 * Drops the parameter and result types, so a test can answer with a partial value such as {} or
 * reject with a plain object. The never[] parameter list lets a function of any signature in.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const visitor = { isMember: false, isStudent: false, isFaculty: false };
const member = { isMember: true, isStudent: true, isFaculty: false };

/**
 * A free course seen by a visitor, unless the facts say otherwise. They are spread last and only
 * one level deep, so a given ratingData or roles replaces the whole object.
 */
function courseWith(facts: Partial<Course>): Course {
  return {
    id: 7,
    slug: 'algebra-7',
    title: 'Algebra',
    description: '',
    thumbnail: 'https://cdn.example/algebra.png',
    ratingData: { rating: 4, nRatings: 2 },
    plan: 'public',
    price: 1000,
    trialEnabled: false,
    trialDays: 0,
    trialData: null,
    roles: visitor,
    ...facts,
  };
}

/**
 * The name doubles as the id, so modules used in the same test need different names.
 */
const modulePage = (names: string[], page: number, hasNext: boolean): PagedResult<CourseModule> =>
  pagedList(names.map((name) => ({ id: name, name })), { page, hasNext });

/**
 * Only the module count varies. The zero files are deliberate input for the tile test, where a
 * count of 0 must give no tile.
 */
const stats = (nModules: number): ContentStats => ({ nModules, nTests: 1, nLectures: 2, nFiles: 0 });

/** A navigator stand-in that keeps the route's params the way the stack would. */
function fakeNavigation(params: object) {
  // Each unsubscribe function deletes its own listener from this set, so a screen that has gone is
  // no longer told about focus.
  const focusListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn((changes: object) => Object.assign(route.params, changes)),
    // props is declared further down because it needs this navigation object first. Reading it
    // inside the function is fine, as nothing calls getState before both exist.
    getState: () => ({ routes: [props.route] }),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      // The event name is ignored, so whatever subscribes is called by focus().
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  // The id 7 matches the one in courseWith. The params come after it and could override it.
  const props: AppScreenProps<'CourseLandingPage'> = screenProps('CourseLandingPage', navigation, { courseId: 7, ...params });
  // The same object is shared by the screen, getState and setParams, so a change made by the test
  // or by the page is seen by all of them.
  const route = props.route;
  // The async act lets state updates and already settled promises run through before the test
  // looks at the screen.
  return { props, route, navigation, focus: () => act(async () => focusListeners.forEach((listener) => listener())) };
}

/**
 * What a test may vary. Left out, the fields mean a free course, no extra params, an empty last
 * page of modules, no modules in the stats and a signed-in user.
 */
interface Show {
  course?: Partial<Course>;
  params?: object;
  modules?: PagedResult<CourseModule>;
  contentStats?: ContentStats;
  signedIn?: boolean;
}

/**
 * Stored as JSON for the session, then expected back whole as loggedUser when the checkout opens.
 */
const asha = { id: 5, name: 'Asha Student', email: 'asha@example.com', profilePic: '', schoolRoles: { isAdmin: false } };

/**
 * Resolves once the loaded page shows. The mount effect has then had its chance to run, so a join
 * or payment asked for in params is already under way; the answers to those calls must be mocked
 * before calling this.
 */
async function showLanding({ course = {}, params = {}, modules, contentStats = stats(0), signedIn = true }: Show = {}) {
  // Loading the page asks for the current user, so the session is stored before rendering. For a
  // guest nothing is written, which relies on storage having been emptied before the test.
  if (signedIn) await AsyncStorage.setItem('user', JSON.stringify(asha));
  mocked(CourseApi.getLandingPageCourse).mockResolvedValue({ result: courseWith(course) });
  mocked(CourseApi.getContentStats).mockResolvedValue({ result: contentStats });
  mocked(ModuleApi.getLandingPageModules).mockResolvedValue(modules ?? modulePage([], 1, false));
  const fake = fakeNavigation(params);
  await renderWithTheme(<CourseLandingScreen {...fake.props} />);
  // The wait is for the default title, so a test that overrides the title would time out here.
  await screen.findByRole('header', { name: 'Algebra' });
  return fake;
}

/** A call that stays pending until the test settles it. */
function pending<T>() {
  // The Promise constructor runs its callback synchronously, so settle is assigned before the
  // return statement reads it. The exclamation mark tells the compiler as much.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // What the page offers for buying depends on the platform. Every test starts on Android, and the
  // iOS ones switch before they render.
  jest.replaceProperty(Platform, 'OS', 'android');
  // A user stored by an earlier test would otherwise turn the guest tests into signed-in ones.
  await AsyncStorage.clear();
});

describe('the action area', () => {
  test('a member on a free trial sees GO TO COURSE, OR and the buy button, which opens the checkout', async () => {
    const { navigation } = await showLanding({
      course: { plan: 'paid', roles: member, trialData: { expired: false }, price: 12345 },
    });

    await press(screen.getByRole('button', { name: 'GO TO COURSE' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseContentPage', { courseId: 7 });
    expect(screen.getByText('OR')).toBeOnTheScreen();
    // The price is grouped with a comma: 12345 reads ₹12,345.
    await press(screen.getByRole('button', { name: 'BUY COURSE FOR ₹12,345' }));
    // Checks the last call because GO TO COURSE has already navigated on the same mock.
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourseCheckoutPage', {
      loggedUser: asha,
      course: expect.objectContaining({ id: 7, plan: 'paid' }),
    });
  });

  // Each row holds a title, the facts laid over the default course, the buttons that must show and
  // those that must not. The default price of 1000 gives ₹1,000, and a trial of 1 day reads DAY
  // where 7 reads DAYS.
  test.each<[string, Partial<Course>, string[], string[]]>([
    ['a private course to a visitor', { plan: 'private' }, [], ['GO TO COURSE', 'JOIN FOR FREE']],
    ['a private course to a member', { plan: 'private', roles: member }, ['GO TO COURSE'], ['BUY COURSE FOR ₹1,000']],
    ['a free course to a visitor', { plan: 'public' }, ['JOIN FOR FREE'], ['GO TO COURSE']],
    ['a paid course without trial', { plan: 'paid' }, ['BUY COURSE FOR ₹1,000'], ['FREE TRIAL FOR 0 DAYS']],
    [
      'a paid course with a one-day trial',
      { plan: 'paid', trialEnabled: true, trialDays: 1 },
      ['BUY COURSE FOR ₹1,000', 'FREE TRIAL FOR 1 DAY'],
      ['GO TO COURSE'],
    ],
    ['a paid course with a week of trial', { plan: 'paid', trialEnabled: true, trialDays: 7 }, ['FREE TRIAL FOR 7 DAYS'], []],
  ])('%s', async (_case, course, shown, hidden) => {
    await showLanding({ course });
    shown.forEach((name) => expect(screen.getByRole('button', { name })).toBeOnTheScreen());
    hidden.forEach((name) => expect(screen.queryByRole('button', { name })).toBeNull());
    const inviteOnly = screen.queryByText(
      'This is an invite-only course. Please contact the instructor to request access.',
    );
    // Here course is the row's partial facts, not the full record, so missing roles mean the
    // default visitor. Only the first row is private without roles and expects the notice; the
    // private course of a member must not show it.
    expect(Boolean(inviteOnly)).toBe(course.plan === 'private' && !course.roles);
  });

  test('on iOS the buy button is a notice', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showLanding({ course: { plan: 'paid' } });
    expect(screen.getByText('Buying courses is currently not enabled on the iOS app')).toBeOnTheScreen();
    // A pattern is used so that a buy button with any price would be caught.
    expect(screen.queryByRole('button', { name: /BUY COURSE/ })).toBeNull();
  });
});

// With no modules all the tiles go, even though the stats still count one test and two lectures.
// The other rows check singular against plural: 1 gives "1 Module" and 2 gives "2 Modules".
test.each<[number, string[]]>([
  [0, []],
  [1, ['1 Module', '1 Test', '2 Lectures']],
  [2, ['2 Modules', '1 Test', '2 Lectures']],
])('with %i modules the tiles read %j', async (nModules, tiles) => {
  await showLanding({ contentStats: stats(nModules) });
  // The anchored pattern picks out labels made of a number and one of the four nouns. Comparing
  // the whole list checks the order too, and fails on a surplus tile such as "0 Files".
  expect(screen.queryAllByLabelText(/^\d+ (Module|Test|Lecture|File)s?$/).map((tile) => tile.props.accessibilityLabel)).toEqual(
    tiles,
  );
});

test('the description the school wrote in HTML shows as text, after the rest of the page and its picture', async () => {
  await showLanding({ course: { description: '<p>Equations from the <strong>ground</strong> up</p><ul><li>Twelve weeks</li></ul>' } });
  // An empty async act lets pending work run, so a description that did not wait for the picture
  // would have a chance to appear before the check.
  await act(async () => undefined);
  expect(screen.queryByText('Twelve weeks')).toBeNull();
  // Stands in for the picture finishing its download, after which the screen lets the description
  // render.
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  // The renderer's code is fetched when first used, which on a cold test cache is slow to compile.
  expect(await screen.findByText('Twelve weeks', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.getByText(/Equations from the/)).toBeOnTheScreen();
  expect(screen.getByText('ground')).toBeOnTheScreen();
});

// With nRatings 0 the whole rating is left out, so the second row looks for the zero that would
// otherwise be shown.
test.each<[string, Course['ratingData'], string[], string[]]>([
  ['a rated course', { rating: 4.5, nRatings: 2 }, ['4.5\xa0', '(2\xa0ratings)'], []],
  ['a course nobody has rated yet', { rating: 0, nRatings: 0 }, [], ['0\xa0']],
])('%s: the rating under the title', async (_case, ratingData, shown, hidden) => {
  await showLanding({ course: { ratingData } });
  shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
});

describe('joining', () => {
  test('asked to join at once, a free course is joined: busy meanwhile, the server text shown, then the content', async () => {
    // Keeping the request open leaves time to see the button disabled between the request and its
    // answer.
    const join = pending<{ message: string }>();
    mocked(CourseApi.joinCourse).mockReturnValue(join.promise);
    const { navigation } = await showLanding({ params: { join: true } });

    expect(CourseApi.joinCourse).toHaveBeenCalledWith(7, {});
    expect(screen.getByRole('button', { name: 'JOIN FOR FREE' })).toBeDisabled();
    // Settling inside act runs the whole chain that follows: the alert, the navigation and the end
    // of the busy state.
    await act(async () => join.resolve({ message: 'Welcome to Algebra' }));

    expect(showAlert).toHaveBeenCalledWith('Welcome to Algebra', 'success');
    expect(navigation.navigate).toHaveBeenCalledWith('CourseContentPage', { courseId: 7 });
    // The fake navigator does not leave the page, so the button has to become usable again through
    // the page's own state.
    expect(screen.getByRole('button', { name: 'JOIN FOR FREE' })).toBeEnabled();
  });

  test('a guest asked to join is sent to sign in, to come back and join', async () => {
    const { navigation } = await showLanding({ signedIn: false, params: { join: true } });
    // The join flag goes along to the login, so the page opened afterwards starts the join without
    // another tap.
    expect(navigateToLogin).toHaveBeenCalledWith(navigation, 'CourseLandingPage', { courseId: 7, join: true });
    expect(CourseApi.joinCourse).not.toHaveBeenCalled();
  });

  test('a guest tapping the trial button is sent to sign in, to come back and start it', async () => {
    const { navigation } = await showLanding({ signedIn: false, course: { plan: 'paid', trialEnabled: true, trialDays: 3 } });
    await press(screen.getByRole('button', { name: 'FREE TRIAL FOR 3 DAYS' }));
    // The flag here is trialJoin, not join: the two lead to different requests when the page comes
    // back.
    expect(navigateToLogin).toHaveBeenCalledWith(navigation, 'CourseLandingPage', { courseId: 7, trialJoin: true });
  });

  test('asked to join a paid course on iOS, only the warning shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { navigation } = await showLanding({ course: { plan: 'paid' }, params: { join: true } });
    // The first-show decision picks the warning before the ordinary join path is entered; for this
    // course and user that path would open the checkout.
    expect(showAlert).toHaveBeenCalledWith('Buying courses is currently not enabled on the iOS app', 'warning');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a failed trial start leaves the visitor on the page, the trial button usable', async () => {
    // The text the user sees is taken from the readable field of the server's error.
    mocked(CourseApi.startFreeTrial).mockRejectedValue({ status: 400, data: { error: { readable: 'Trial already used' } } });
    const { navigation } = await showLanding({ course: { plan: 'paid', trialEnabled: true, trialDays: 7 }, params: { trialJoin: true } });

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Trial already used', 'error'));
    // The button's busy state ends in the render after the alert.
    await waitFor(() => expect(screen.getByRole('button', { name: 'FREE TRIAL FOR 7 DAYS' })).toBeEnabled());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('returning from the payment page', () => {
  test('the payment is searched and finished once, then the content opens; later focus sends nothing', async () => {
    // The search stays open so that the cleared order id and the busy button can be checked before
    // the payment is finished.
    const search = pending<{ order: string }>();
    mocked(EssentialsApi.searchPaymentCallback).mockReturnValue(search.promise);
    mocked(EssentialsApi.finishPayment).mockResolvedValue({});
    const { navigation, route, focus } = await showLanding({ course: { plan: 'paid' } });

    // Plays the stack merging the order id into the route of a page that is still mounted. Nothing
    // is rendered again; the page must notice on its next focus.
    Object.assign(route.params, { orderId: 'order_9' });
    await focus();
    expect(EssentialsApi.searchPaymentCallback).toHaveBeenCalledWith('order_9');
    // The id is cleared while the search is still running. The fake setParams writes the null back
    // into the route, which is what makes the second focus below find no order.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ orderId: null });
    expect(screen.getByRole('button', { name: 'BUY COURSE FOR ₹1,000' })).toBeDisabled();

    await act(async () => search.resolve({ order: 'order_9' }));
    // The search's whole answer is handed on as the payment data, and the content opens only after
    // this second request.
    expect(EssentialsApi.finishPayment).toHaveBeenCalledWith({ order: 'order_9' });
    expect(navigation.navigate).toHaveBeenCalledWith('CourseContentPage', { courseId: 7 });

    await focus();
    expect(EssentialsApi.searchPaymentCallback).toHaveBeenCalledTimes(1);
  });

  test('a failed payment search leaves the page usable and not busy', async () => {
    // This rejection carries no data, so the alert falls back to its general text.
    mocked(EssentialsApi.searchPaymentCallback).mockRejectedValue({ status: 404 });
    // The order id is in the route from the start, so the search begins when the page is first
    // shown, without a focus event.
    const { navigation } = await showLanding({ course: { plan: 'paid' }, params: { orderId: 'order_lost' } });

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('An error occurred', 'error'));
    expect(EssentialsApi.finishPayment).not.toHaveBeenCalled();
    // Reaching the checkout shows that the busy state has ended, since a button still disabled
    // would not navigate.
    await press(screen.getByRole('button', { name: 'BUY COURSE FOR ₹1,000' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseCheckoutPage', expect.anything());
  });
});

describe('modules', () => {
  test('two quick taps on "Load more modules" send one request; after the last page the button is gone', async () => {
    await showLanding({ modules: modulePage(['Basics'], 1, true) });
    const next = pending<PagedResult<CourseModule>>();
    // Replaces the answer only after the first page has loaded, so just the later request is left
    // hanging.
    mocked(ModuleApi.getLandingPageModules).mockReturnValue(next.promise);

    await press(screen.getByRole('button', { name: 'Load more modules' }));
    // The first request is still unanswered, so this tap must be dropped, not ask for page 2
    // again.
    await press(screen.getByRole('button', { name: 'Load more modules' }));
    // The next page number follows from the loaded one, 1 to 2, and the course is addressed by its
    // slug here.
    expect(ModuleApi.getLandingPageModules).toHaveBeenLastCalledWith('algebra-7', 2);
    expect(ModuleApi.getLandingPageModules).toHaveBeenCalledTimes(2); // the first page, then one more
    await act(async () => next.resolve(modulePage(['Equations'], 2, false)));

    // Both modules must be present: the new page is added to the earlier one and does not take its
    // place.
    expect(screen.getByRole('button', { name: 'Basics' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Equations' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more modules' })).toBeNull();
  });

  test('no modules: the page says so', async () => {
    await showLanding();
    expect(screen.getByText('No modules visible')).toBeOnTheScreen();
  });

  test('a module lists its elements; tapping again collapses it and still reads them again', async () => {
    mocked(ElementApi.getAllForLandingPage).mockResolvedValue({
      result: [{ id: 1, content_type: 'lecture', content_object: { title: 'Lines and slopes' } }],
    });
    await showLanding({ modules: modulePage(['Basics', 'Extras'], 1, false) });

    await press(screen.getByRole('button', { name: 'Basics' }));
    expect(await screen.findByText('Lines and slopes')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Basics' }));
    // One read for the tap that opens the module and one for the tap that closes it make two.
    await waitFor(() => expect(ElementApi.getAllForLandingPage).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Lines and slopes')).toBeNull();

    // Set before the other module is opened, so that its read finds no elements and the empty
    // notice shows.
    mocked(ElementApi.getAllForLandingPage).mockResolvedValue({ result: [] });
    await press(screen.getByRole('button', { name: 'Extras' }));
    expect(await screen.findByRole('alert', { name: 'This module is empty' })).toBeOnTheScreen();
  });
});
