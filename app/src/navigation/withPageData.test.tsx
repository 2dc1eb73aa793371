/*
 * Drives pages built by withPageData through first load, prefetch, Retry, pull to refresh,
 * sign-out and loss of connection, and checks what each puts on screen. A test scripts the answers
 * of the resolve step, wraps the small Shown screen and renders it; the text then tells which data
 * the screen was built from and whether it got a refresh control. App reload, remote log, sign-out
 * and drawer reset are mocked, so those outcomes are read from their calls. The query cache,
 * signed-in user and connection state are shared by the whole module, so tests that go offline
 * must come back online.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { hashKey, onlineManager } from '@tanstack/react-query';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { savedClient, startWithSaved } from '@test/savedCopies';
import { restartCaching } from '@/app/restartCaching';
import { ApiError } from '@/services/ApiError';
import { loggedUser } from '@/services/loggedUser';
import { queryClient } from '@/services/queryClient';
import { pageKey } from '@/services/queryKeys';
import { isRecord } from '@/services/recordGuards';
import { RemoteLog } from '@/services/RemoteLog';
import { startSavedPages } from '@/services/savedPages';
import { signOut } from '@/services/signOut';
import { resetToDrawer } from './switching';
import type { AppScreenProps } from './routes';
import { withPageData } from './withPageData';

jest.mock('@/app/restartCaching', () => ({ restartCaching: jest.fn() }));
jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));
// Must return a promise: the page calls signOut().catch(...) and waits for it before it resets the
// drawer.
jest.mock('@/services/signOut', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('./switching', () => ({ resetToDrawer: jest.fn() }));
/**
 * Holds the callbacks waiting for an idle page. They run when a test calls them, which lets it
 * look at the state just before. The unsubscribe does nothing, so callbacks stay here even after a
 * page stops waiting.
 */
const settled: (() => void)[] = [];
jest.mock('@/platform/pageSettled', () => ({ whenPageSettled: (run: () => void) => (settled.push(run), () => undefined) }));

type Loaded = { value: string };

const NO_CONNECTION = 'Could not connect to server. Please check your internet connection.';
/**
 * With no isFocused on navigation, the page counts as in view and loads at once. The route has no
 * params, so its cache key is pageKey('Search', undefined), the key the saved copies below are
 * stored under.
 */
const routeProps = { navigation: {}, route: { key: 'k', name: 'Search' } } as AppScreenProps<'Search'>;

/** A resolve step that answers each call from the next entry: a value, or an error to fail with. */
function scripted(...answers: ({ value: string } | { error: unknown })[]) {
  const resolve = jest.fn(async () => {
    const next = answers.shift();
    // One load more than the test scripted fails here, so an unexpected request turns up as an
    // error instead of repeating the last answer.
    if (!next) throw new Error('no more answers');
    if ('error' in next) throw next.error;
    return { value: next.value };
  });
  return resolve;
}

/* Copies its props into state at construction, as some screens do: only a rebuild shows new data. */
const seenRefreshControl = jest.fn();
function Shown({ value, refreshControl }: { value: string; refreshControl: unknown }) {
  const [kept] = useState(value);
  // Records the control on every render, so a test can call the onRefresh of the newest one.
  seenRefreshControl(refreshControl);
  return <Text>{`shown ${kept} ${refreshControl ? 'refreshable' : 'plain'}`}</Text>;
}

// Clears recorded calls but keeps the implementations given to jest.fn, so signOut still returns
// its promise. The settled array is no mock and is not emptied by this.
beforeEach(() => jest.clearAllMocks());

describe('withPageData', () => {
  // Builds a page that reports itself out of focus, so it starts asleep and subscribes to focus.
  // The fake addListener ignores the event name and keeps the callback; focus() then plays the
  // page coming into view.
  const beneath = () => {
    const focusListeners: (() => void)[] = [];
    const navigation = { isFocused: () => false, addListener: (_event: string, run: () => void) => (focusListeners.push(run), () => undefined) };
    const resolve = scripted({ value: 'beneath' });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve });
    const page = <Page {...({ ...routeProps, navigation } as unknown as AppScreenProps<'Search'>)} />;
    return { page, resolve, focus: () => focusListeners.forEach((run) => run()) };
  };

  // First in the file: the page in view draws here for the first time.
  it('a page opened beneath another loads once the page in view has drawn and the page has settled', async () => {
    let answer: (loaded: Loaded) => void = () => undefined;
    const inViewLoad = jest.fn(() => new Promise<Loaded>((done) => (answer = done)));
    const InView = withPageData<'Search', Loaded>(Shown, { resolve: inViewLoad });
    const under = beneath();
    // Both routes are named Search without params, so the two pages share one cache key; the
    // differing route keys play no part in it. The page beneath still waits for its own load, and
    // Shown keeps its first value, so each text can be told apart.
    await renderWithTheme(
      <>
        {under.page}
        <InView {...routeProps} route={{ key: 'in-view', name: 'Search' }} />
      </>,
    );
    // The load assigns answer when it starts. Answering earlier would call the empty placeholder
    // and leave the page loading for good.
    await waitFor(() => expect(inViewLoad).toHaveBeenCalled());
    // While the page in view still shows its spinner, nothing has even begun to wait for idle
    // time.
    expect(settled).toHaveLength(0);
    await act(async () => answer({ value: 'in view' }));
    expect(await screen.findByText('shown in view plain')).toBeTruthy();
    // Drawing the page in view only queues the wake-up; the load beneath starts when the queued
    // callbacks run.
    expect(under.resolve).not.toHaveBeenCalled();
    await act(async () => settled.forEach((run) => run()));
    expect(await screen.findByText('shown beneath plain')).toBeTruthy();
  });

  it('a page opened beneath another loads as soon as it comes into view', async () => {
    // Drops callbacks left by the test before. None are run here, so focus alone must wake the
    // page.
    settled.length = 0;
    const under = beneath();
    await renderWithTheme(under.page);
    await act(async () => under.focus());
    expect(await screen.findByText('shown beneath plain')).toBeTruthy();
    expect(under.resolve).toHaveBeenCalledTimes(1);
  });

  it('shows a screen without a resolve step at once', async () => {
    // Without a resolve step the state starts as data, not loading, so the text is there on the
    // first look and getByText is enough.
    const Page = withPageData<'Search'>(() => <Text>static page</Text>);
    await renderWithTheme(<Page {...routeProps} />);
    expect(screen.getByText('static page')).toBeTruthy();
  });

  it('shows the resolved props, with a refresh control only when refreshable', async () => {
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ value: 'one' }), refreshable: true });
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText('shown one refreshable')).toBeTruthy();
  });

  it('shows the page error with Retry, and Retry shows the screen once the load succeeds', async () => {
    // The first failure raises the error count to 1 and shows the box. The success after Retry
    // sets it back to 0, so no reload follows.
    const resolve = scripted({ error: { status: -1 } }, { value: 'back' });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve });
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(RemoteLog.log).toHaveBeenCalledWith({ app_layout_resolve_error: { status: -1 } });

    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('shown back plain')).toBeTruthy();
    expect(restartCaching).not.toHaveBeenCalled();
  });

  it('reloads the app when the load fails twice in a row', async () => {
    // The first 500 finds an error count of 0 and becomes the error text; the second finds 1, and
    // runResolve answers with a reload before it looks at the kind of error.
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ error: { status: 500 } }, { error: { status: 500 } }) });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText('An error occurred. Our technical team has been informed. Please check back after some time.');
    await press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(restartCaching).toHaveBeenCalledTimes(1));
  });

  it('signs out and returns to a fresh drawer on "Login required", without an error box', async () => {
    const error = ApiError.answer(401, { error: { readable: 'Login required', code: 'login_required' } });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ error }) });
    await renderWithTheme(<Page {...routeProps} />);
    // The drawer is reset after signOut has finished, so once this call is seen the sign-out can
    // be checked without waiting.
    await waitFor(() => expect(resetToDrawer).toHaveBeenCalled());
    expect(signOut).toHaveBeenCalled();
    expect(screen.queryByText('Login required')).toBeNull();
    expect(RemoteLog.log).not.toHaveBeenCalled();
  });

  it('rebuilds the screen from fresh data after a refresh, and a failed refresh shows the error box', async () => {
    // One answer for the first load and one for each pull. The good second answer leaves the error
    // count at 0, so the 404 shows its message instead of reloading the app.
    const Page = withPageData<'Search', Loaded>(Shown, {
      resolve: scripted({ value: 'first' }, { value: 'second' }, { error: { status: 404 } }),
      refreshable: true,
    });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText('shown first refreshable');

    // Looks up the control at each pull, since a rebuild passes a new one. The refresh raises the
    // generation, which is the screen's key, so Shown is mounted again and its state takes the new
    // value.
    const pull = async () => act(async () => seenRefreshControl.mock.lastCall[0].props.onRefresh());
    await pull();
    expect(await screen.findByText('shown second refreshable')).toBeTruthy();

    await pull();
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });

  // askedBefore is the age of the prefetch in ms, atTap the calls right after it, calls the total
  // once drawn. At 10,001 ms the prefetch is past the 10,000 ms limit, so "early" is thrown away
  // and a second call brings "drawn". Offline, prefetch returns before asking, and the page's own
  // load takes "early".
  test.each([
    { name: 'shows the data asked for before it was drawn, without asking again', online: true, askedBefore: 0, atTap: 1, shows: 'early', calls: 1 },
    { name: 'reads afresh when that was more than 10 s before', online: true, askedBefore: 10_001, atTap: 1, shows: 'drawn', calls: 2 },
    { name: 'asks nothing ahead without a connection', online: false, askedBefore: 0, atTap: 0, shows: 'early', calls: 1 },
  ])('$name', async ({ online, askedBefore, atTap, shows, calls }) => {
    const resolve = scripted({ value: 'early' }, { value: 'drawn' });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve });
    // Null means known to be signed out. While the user is undefined, prefetch does nothing and
    // the page does not load.
    loggedUser.set(null);
    act(() => onlineManager.setOnline(online));
    // The argument reads the real clock first; the next read of Date.now() then gets a time
    // askedBefore ms in the past, and later reads are real again.
    jest.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - askedBefore);
    Page.prefetch(routeProps);
    expect(resolve).toHaveBeenCalledTimes(atTap);
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText(`shown ${shows} plain`)).toBeTruthy();
    expect(resolve).toHaveBeenCalledTimes(calls);
    act(() => onlineManager.setOnline(true));
  });
});

describe('withPageData without the school', () => {
  const FIVE_MINUTES_AGO = Date.now() - 5 * 60_000;
  const OFFLINE_LINE = "You're offline. Showing what was saved 5 minutes ago.";
  const UNREACHABLE_LINE = "Can't reach the school right now. Showing what was saved 5 minutes ago.";
  const savedShown = (value: unknown) => startWithSaved(savedClient([{ key: pageKey('Search', undefined), data: { value }, savedAt: FIVE_MINUTES_AGO }]));
  // Stricter than the default guard, which takes any record: { value: 42 } would pass that one but
  // fails here.
  const isLoaded = (value: unknown): value is Loaded => isRecord(value) && typeof value.value === 'string';

  afterEach(() => act(() => onlineManager.setOnline(true)));

  // asked counts calls to resolve. Offline with a valid copy the page never starts a load; without
  // one it still tries, and the network error becomes the message. An unreachable school falls
  // back to the copy, but a 500 is an answer from the server, so the copy does not hide it.
  test.each([
    { name: 'offline, opened before: the saved copy and its line, nothing asked', online: false, saved: 'kept', answers: [], shows: 'shown kept plain', line: OFFLINE_LINE, asked: 0 },
    { name: 'online, the school unreachable: the saved copy and its line', online: true, saved: 'kept', answers: [{ error: ApiError.network() }], shows: 'shown kept plain', line: UNREACHABLE_LINE, asked: 1 },
    { name: 'online, no answer in time: the saved copy and its line', online: true, saved: 'kept', answers: [{ error: ApiError.timeout() }], shows: 'shown kept plain', line: UNREACHABLE_LINE, asked: 1 },
    { name: 'offline, never opened: the connection error', online: false, saved: null, answers: [{ error: ApiError.network() }], shows: NO_CONNECTION, line: null, asked: 1 },
    { name: 'offline, a saved copy of the wrong shape: counts as none', online: false, saved: 42, answers: [{ error: ApiError.network() }], shows: NO_CONNECTION, line: null, asked: 1 },
    { name: 'online, a server fault: the error box even with a saved copy', online: true, saved: 'kept', answers: [{ error: ApiError.answer(500) }], shows: 'An error occurred. Our technical team has been informed. Please check back after some time.', line: null, asked: 1 },
  ])('$name', async ({ online, saved, answers, shows, line, asked }) => {
    if (saved !== null) await savedShown(saved);
    // Set before rendering, because the first effect chooses between saved copy and load by the
    // connection at that moment.
    act(() => onlineManager.setOnline(online));
    const resolve = scripted(...answers);
    const Page = withPageData<'Search', Loaded>(Shown, { resolve, isSaved: isLoaded });
    await renderWithTheme(<Page {...routeProps} />);
    expect(await screen.findByText(shows)).toBeTruthy();
    if (line) expect(screen.getByRole('alert', { name: line })).toBeTruthy();
    else expect(screen.queryByText(/Showing what was saved/)).toBeNull();
    expect(resolve).toHaveBeenCalledTimes(asked);
    expect(restartCaching).not.toHaveBeenCalled();
  });

  test('a saved copy of the wrong shape is logged by its key, never by what it holds', async () => {
    await savedShown(42);
    act(() => onlineManager.setOnline(false));
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ error: ApiError.network() }), isSaved: isLoaded });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText(NO_CONNECTION);
    expect(RemoteLog.log).toHaveBeenCalledWith({ saved_copy_invalid: { key: hashKey(pageKey('Search', undefined)) } });
    // Checks every logged call, as the failed load writes an entry of its own beside the one about
    // the copy.
    expect(JSON.stringify((RemoteLog.log as jest.Mock).mock.calls)).not.toContain('42');
  });

  test('when the connection returns, an open page reads again by itself and the line goes', async () => {
    await savedShown('kept');
    act(() => onlineManager.setOnline(false));
    // A single answer is enough: the offline page shows its copy without asking, so "fresh" is
    // left for the read on reconnection.
    const resolve = scripted({ value: 'fresh' });
    const Page = withPageData<'Search', Loaded>(Shown, { resolve });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByRole('alert', { name: OFFLINE_LINE });

    // The fresh data differ from the copy held before, so the screen is rebuilt. Without that,
    // Shown would go on printing "kept".
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('shown fresh plain')).toBeTruthy();
    expect(screen.queryByText(/Showing what was saved/)).toBeNull();
  });

  test('a page shown when the connection drops gets the line, and a sign-out drops every copy', async () => {
    const Page = withPageData<'Search', Loaded>(Shown, { resolve: scripted({ value: 'one' }) });
    await renderWithTheme(<Page {...routeProps} />);
    await screen.findByText('shown one plain');
    // Nothing is loaded on the way offline; the line comes from the connection state, and its age
    // from when the cache last got data.
    await act(async () => onlineManager.setOnline(false));
    expect(screen.getByRole('alert', { name: "You're offline. Showing what was saved a few seconds ago." })).toBeTruthy();

    await startSavedPages();
    // Takes the real logout, since the checks below are about its effect on both the memory cache
    // and the device storage.
    await act(() => jest.requireActual<typeof import('@/services/SessionStore')>('@/services/SessionStore').logout());
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
