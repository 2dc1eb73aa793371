/*
 * Checks page naming, the events a tracker sends and the reporting of page changes, with fixed
 * device facts in place of the platform's. Each tracker gets a transport that only records URLs,
 * and the events are decoded back from those. A tracker starts itself asynchronously in its
 * constructor, so tests prepare storage and mocks first, create the tracker, then wait with
 * `settle` before expecting anything to be sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { manifest, settings } from '@/config';
import { webViewUserAgent } from '@/platform/deviceInfo';
import { setLoggedUser } from './SessionStore';
import type { StoredUser } from './types';
import { pageNameOf, trackPageChange, UsageTracker } from './UsageTracker';

jest.mock('@/platform/deviceInfo', () => ({
  screenSize: '390x844',
  osVersion: '17.2',
  installationId: async () => 'install-1',
  webViewUserAgent: jest.fn(async () => 'Mozilla/5.0 Test'),
  deviceModel: { platform: 'iPhone14,2', model: 'iPhone 13 Pro' },
}));

type State = PartialState<NavigationState>;
const asha = { id: 1, name: 'Asha', email: 'asha@example.com', profilePic: '', schoolRoles: { isAdmin: false } };
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the tracker's
 * start its turn to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/* Drawer inside the app stack inside the root switch, the drawer showing `drawerRoute`. */
const drawerOn = (drawerRoute: string, params?: object): State => ({
  index: 0,
  routes: [
    {
      name: 'AppStack',
      state: { index: 0, routes: [{ name: 'Drawer', state: { index: 1, routes: [{ name: 'Home' }, { name: drawerRoute, params }] } }] },
    },
  ],
});

/** A tracker whose requests are recorded as the decoded events they carry. */
function recordingTracker() {
  const urls: string[] = [];
  // The transport resolves at once and records synchronously, so after `track` on a ready tracker
  // the URL is already there to check.
  const tracker = new UsageTracker('token-1', async (url) => void urls.push(url));
  const events = () =>
    urls.map((url) => {
      const data = url.slice(`${settings.ANALYTICS_ENDPOINT}/track/?data=`.length);
      return JSON.parse(Buffer.from(data, 'base64').toString('utf8')) as { event: string; properties: Record<string, unknown> };
    });
  return { tracker, urls, events };
}

beforeEach(async () => {
  // Removes the stored user and super properties; the signed-out case relies on finding no user
  // here.
  await AsyncStorage.clear();
});

describe('pageNameOf', () => {
  // Without an index the last route counts: two routes give position 2 - 1 = 1, the
  // CourseLandingPage.
  it.each<[string, State | undefined, string | null]>([
    ['no state', undefined, null],
    ['the innermost route of nested navigators', drawerOn('Notifications'), 'mobile-page:Notifications'],
    ['the last route of a state without index', { routes: [{ name: 'Drawer' }, { name: 'CourseLandingPage' }] }, 'mobile-page:CourseLandingPage'],
  ])('%s', (_case, state, name) => {
    expect(pageNameOf(state)).toBe(name);
  });
});

describe('UsageTracker', () => {
  it('sends the event record as standard base64 of its UTF-8 JSON', async () => {
    // Stored before the tracker exists, because the super properties are read once, during its
    // start.
    await AsyncStorage.setItem('mixpanel:super:props', JSON.stringify({ plan: 'pro', token: 'overridden' }));
    const { tracker, urls, events } = recordingTracker();
    await settle();
    // Must follow `settle`: the start ends by identifying as the installation and would overwrite
    // an earlier id.
    tracker.identify('asha@example.com');
    tracker.track('mobile-page:Home', { price: '₹499?', plan: 'free' });

    // Later spreads win: the stored plan 'pro' replaces the event's 'free', while the tracker's
    // own 'token-1' replaces the stored token.
    const record = {
      event: 'mobile-page:Home',
      properties: {
        price: '₹499?',
        plan: 'pro',
        distinct_id: 'asha@example.com',
        token: 'token-1',
        user_agent: 'Mozilla/5.0 Test',
        app_name: manifest.name,
        app_id: manifest.slug,
        app_version: manifest.version,
        screen_size: '390x844',
        client_id: 'install-1',
        platform: 'iPhone14,2',
        model: 'iPhone 13 Pro',
        os_version: '17.2',
      },
    };
    expect(events()).toEqual([record]);
    // Parsing keeps the key order, so encoding the decoded event again must reproduce the URL
    // exactly; this also pins the alphabet and the padding.
    const base64 = Buffer.from(JSON.stringify(events()[0]), 'utf8').toString('base64');
    expect(urls).toEqual([`${settings.ANALYTICS_ENDPOINT}/track/?data=${base64}`]);
  });

  it('queues events until ready, then sends them newest first as the installation', async () => {
    let giveUserAgent: (agent: string) => void = () => undefined;
    // Holds the start at the user agent until the test resolves this promise, so the tracker is
    // not ready and its events pile up.
    jest.mocked(webViewUserAgent).mockReturnValueOnce(new Promise((resolve) => (giveUserAgent = resolve)));
    const { tracker, events } = recordingTracker();
    tracker.identify('asha@example.com');
    tracker.track('mobile-page:Home');
    tracker.track('mobile-page:Notes');
    await settle();
    expect(events()).toEqual([]);

    giveUserAgent('Mozilla/5.0 Late');
    await settle();
    // The start replaced the id given earlier with 'install-1', so the user must be identified
    // again for the next event.
    tracker.identify('asha@example.com');
    tracker.track('mobile-page:Content');
    expect(events().map(({ event, properties }) => [event, properties.distinct_id])).toEqual([
      ['mobile-page:Notes', 'install-1'],
      ['mobile-page:Home', 'install-1'],
      ['mobile-page:Content', 'asha@example.com'],
    ]);
  });
});

describe('trackPageChange', () => {
  // In the last row only the params differ; the page name stays 'mobile-page:Notes', so nothing is
  // sent.
  it.each<[string, StoredUser | null, State, State, string[]]>([
    ['a signed-in user opening a page', asha, drawerOn('Home'), drawerOn('Notifications'), ['mobile-page:Notifications']],
    ['a signed-out user', null, drawerOn('Home'), drawerOn('Notifications'), []],
    ['a change that keeps the page', asha, drawerOn('Notes', { id: 1 }), drawerOn('Notes', { id: 2 }), []],
  ])('%s', async (_case, user, previous, next, sent) => {
    if (user) await setLoggedUser(user);
    const { tracker, events } = recordingTracker();
    // Lets the start finish first, or its own identify could come after the one in
    // `trackPageChange`.
    await settle();
    await trackPageChange(previous, next, tracker);
    expect(events().map((event) => event.event)).toEqual(sent);
    // `every` is true for an empty list, so this line also fits the rows that send nothing.
    expect(events().every((event) => event.properties.distinct_id === 'asha@example.com')).toBe(true);
  });
});
