/*
 * Runs the dashboard inside a real stack navigator, with the API clients, push handling and top
 * bar mocked. Lists stored through ListCache and answers held back by the test show what appears
 * before, during and after the requests. Other cases cover returning to the screen, signed-out
 * use, the collection chips and tapped notifications. Each test programs apiGet before showing the
 * screen, while authGet starts out with no collections.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { renderWithTheme } from '@test/renderWithTheme';
import type { AppScreenProps, AppStackParamList } from '@/navigation/routes';
import { openNotificationLink } from '@/notifications/openNotificationLink';
import { registerForPushNotifications } from '@/notifications/registerForPushNotifications';
import { runStartReads } from '@/app/startReads';
import { addTappedListener } from '@/platform/push';
import { ApiClient, AuthClient } from '@/services/ApiClient';
import { setLoggedUser } from '@/services/SessionStore';
import { pagedList } from '@test/pagedList';
import { DashboardScreen } from './DashboardScreen';
import { ListCache, MY_COURSES_KEY, PUBLIC_COURSES_KEY } from './ListCache';

const ASHA = { id: 1, name: 'Asha Student', email: 'asha@example.com', profilePic: '', schoolRoles: { isAdmin: false } };

// Through the course API down to the client: what the device store gives is part of what is tested.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// With the bar drawn as nothing, the header and button queries find only what the dashboard itself
// shows.
jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));
jest.mock('@/notifications/registerForPushNotifications', () => ({
  registerForPushNotifications: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/notifications/openNotificationLink', () => ({ openNotificationLink: jest.fn() }));
// addTappedListener returns a function because the real one hands back a way to unsubscribe.
jest.mock('@/platform/push', () => ({ presentInForeground: jest.fn(), addTappedListener: jest.fn(() => jest.fn()) }));

const apiGet = ApiClient.get as jest.Mock;
const authGet = AuthClient.get as jest.Mock;
const MY = '/school/course/?type=my';
const PUBLIC = '/school/course/?type=public';

const course = (id: number, title: string) => ({ id, title, plan: 'public' as const });
/**
 * Ids count up from 1, so list('Algebra') holds course 1, the number the landing page shows later.
 */
const list = (...titles: string[]) => pagedList(titles.map((title, i) => course(i + 1, title)));

/** Server answers held until the test lets them through. */
function held() {
  // Keyed by path, so a repeated request replaces the earlier entry. The keys show which lists
  // were asked for and in what order, but not how often; for that, count the calls of apiGet.
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  apiGet.mockImplementation(
    (path: string) => new Promise((resolve, reject) => pending.set(path, { resolve, reject })),
  );
  return pending;
}

const Stack = createStackNavigator<AppStackParamList>();
/**
 * A minimal page that shows which course was opened and goes back when its text is pressed.
 */
function Landing({ route, navigation }: StackScreenProps<AppStackParamList, 'CourseLandingPage'>) {
  const { courseId } = route.params;
  return <Text onPress={() => navigation.goBack()}>{`landing ${courseId}`}</Text>;
}

async function showDashboard() {
  await renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* The screen serves two routes; this stack holds only one of them. */}
        <Stack.Screen name="Dashboard" component={DashboardScreen as ComponentType<AppScreenProps<'Dashboard'>>} />
        <Stack.Screen name="CourseLandingPage" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  // This drops recorded calls but not implementations, which is why authGet gets its empty answer
  // again below after a test has replaced it.
  jest.clearAllMocks();
  // Stored data from one test must not greet the next one.
  await AsyncStorage.clear();
  authGet.mockResolvedValue({ result: [] });
});

test('a signed-in user sees the stored lists before any request ends, then the fresh ones; a failed read keeps its list', async () => {
  await setLoggedUser(ASHA);
  await ListCache.set(MY_COURSES_KEY, list('Stored Mine'));
  await ListCache.set(PUBLIC_COURSES_KEY, list('Stored Public'));
  const pending = held();
  // Starts as a function that does nothing and is replaced by the real resolve once the
  // collections are requested, so the test decides when they arrive.
  let answerCollections: (answer: unknown) => void = () => undefined;
  authGet.mockImplementation(() => new Promise((resolve) => (answerCollections = resolve)));
  await showDashboard();

  // No request has been answered at this point, so both titles can only come from the store.
  expect(await screen.findByText('Stored Mine')).toBeOnTheScreen();
  expect(screen.getByText('Stored Public')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'My Courses' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'All Courses' })).toBeOnTheScreen();
  // A Map keeps insertion order, so this also checks that the user's own list is asked for before
  // the public one.
  await waitFor(() => expect([...pending.keys()]).toEqual([MY, PUBLIC]));
  expect(registerForPushNotifications).toHaveBeenCalledTimes(1);

  // One read succeeds and the other fails, to show that each list is updated on its own: the first
  // is replaced and the second keeps its stored courses.
  pending.get(MY)?.resolve(list('Fresh Mine'));
  pending.get(PUBLIC)?.reject({ status: -1 });
  expect(await screen.findByText('Fresh Mine')).toBeOnTheScreen();
  expect(screen.queryByText('Stored Mine')).not.toBeOnTheScreen();
  expect(screen.getByText('Stored Public')).toBeOnTheScreen();

  // The collections answer last, and the lists above were shown without waiting for them.
  answerCollections({ result: [{ id: 3, name: 'Science' }] });
  expect(await screen.findByRole('button', { name: 'Science' })).toBeOnTheScreen();
});

test("the lists read at the app's start are the first show's: a stored list first, the start's answers after, no second read", async () => {
  await setLoggedUser(ASHA);
  // Only the public list is stored, so the two lists take different ways to the screen: one from
  // the store, the other from the pending read.
  await ListCache.set(PUBLIC_COURSES_KEY, list('Stored Public'));
  const pending = held();
  // What the app root does beside its globals read, before any screen is shown.
  runStartReads();
  // Both requests are out before the dashboard is mounted, so they can only come from
  // runStartReads.
  await waitFor(() => expect([...pending.keys()]).toEqual([MY, PUBLIC]));

  await showDashboard();
  // Nothing stored for the user's own list: the screen waits for the start's read of it.
  pending.get(MY)?.resolve(list('Fresh Mine'));
  expect(await screen.findByText('Fresh Mine')).toBeOnTheScreen();
  expect(screen.getByText('Stored Public')).toBeOnTheScreen();
  // The stored public list gives way to the answer of the read begun at the start.
  pending.get(PUBLIC)?.resolve(list('Fresh Public'));
  expect(await screen.findByText('Fresh Public')).toBeOnTheScreen();
  // Two calls in all, one per list: the dashboard took over the reads already under way. The map
  // of pending answers could not show this, as a repeated path would overwrite its entry.
  expect(apiGet).toHaveBeenCalledTimes(2);
});

test('returning to the dashboard reads both lists again', async () => {
  // This test signs nobody in, so the public list is the only one read and each visit adds one
  // request.
  await ListCache.set(PUBLIC_COURSES_KEY, list('Algebra'));
  apiGet.mockResolvedValue(list('Algebra'));
  await showDashboard();

  await press(await screen.findByRole('button', { name: 'Algebra' }));
  expect(await screen.findByText('landing 1')).toBeOnTheScreen();
  // The stored list made the button available, and the first visit still sent its one read.
  expect(apiGet).toHaveBeenCalledTimes(1);

  await press(screen.getByText('landing 1'));
  // The dashboard stays mounted below the landing page in the stack, so the second request comes
  // from the return to it and not from a new mount.
  await waitFor(() => expect(apiGet).toHaveBeenCalledTimes(2));
  expect(apiGet).toHaveBeenLastCalledWith(PUBLIC, expect.anything());
});

test('signed out: no own courses, no push registration, and the login hint when nothing is listed', async () => {
  // An empty list from the server, with nothing stored, is what brings up the hint.
  apiGet.mockResolvedValue(list());
  await showDashboard();

  expect(await screen.findByRole('alert', { name: 'No courses found. Login to see all your courses.' })).toBeOnTheScreen();
  expect(screen.queryByText('My Courses')).not.toBeOnTheScreen();
  // Looks for the path with any options, so a request for the user's own list would fail the test
  // whatever its page.
  expect(apiGet).not.toHaveBeenCalledWith(MY, expect.anything());
  expect(registerForPushNotifications).not.toHaveBeenCalled();
});

test('a collection chip shows that collection alone; choosing it again sends nothing', async () => {
  // Two kinds of request share this client: the path with '/collection/3/' asks for the courses of
  // Science, anything else for the list of collections.
  authGet.mockImplementation(async (path: string) =>
    path.includes('/collection/3/') ? { result: [], p: {} } : { result: [{ id: 3, name: 'Science' }] },
  );
  apiGet.mockResolvedValue(list('Algebra'));
  await showDashboard();

  await press(await screen.findByRole('button', { name: 'Science' }));
  // Science has no courses, so its own empty message takes the place of the list and Algebra must
  // be gone.
  expect(await screen.findByRole('alert', { name: 'No courses found' })).toBeOnTheScreen();
  expect(screen.queryByText('Algebra')).not.toBeOnTheScreen();
  // Remembered after the collection has loaded, so that the next press can be compared with it.
  const reads = authGet.mock.calls.length;

  await press(screen.getByRole('button', { name: 'Science' }));
  expect(authGet.mock.calls.length).toBe(reads);
  // Leaving the collection brings the public list back.
  await press(screen.getByRole('button', { name: 'ALL COURSES' }));
  expect(await screen.findByText('Algebra')).toBeOnTheScreen();
});

// The link may sit at the top of the data or inside body, and may be a full address or a path.
// Data without a link still reaches the router, with undefined.
test.each([
  [{ url: 'https://school.example/course/12/content' }, 'https://school.example/course/12/content'],
  [{ body: { url: '/course/12/chat' } }, '/course/12/chat'],
  [{ title: 'no link' }, undefined],
])('a tapped push notification %p routes by its link', async (data, link) => {
  apiGet.mockResolvedValue(list());
  await showDashboard();
  // The handler can be taken from the mock only after the screen has registered it.
  await waitFor(() => expect(addTappedListener).toHaveBeenCalled());

  // The first argument of the first registration is the dashboard's own handler; calling it plays
  // the part of a tap.
  const onTap = (addTappedListener as jest.Mock).mock.calls[0][0];
  onTap(data);
  // The second argument only has to offer navigate, as the routing itself is mocked here.
  expect(openNotificationLink).toHaveBeenCalledWith(link, expect.objectContaining({ navigate: expect.any(Function) }));
});
