/*
 * Drives the video player through failure and retry with a fake native player whose failures the
 * tests trigger themselves. Each fake player is recorded when it is made, so the list shows which
 * addresses were played and in what order. The first test varies where the player stands and what
 * the element read answers, which together decide the address of the second player. The last test
 * checks that the chosen speed outlives a failed player.
 */
import type { ReactElement } from 'react';
import { NavigationContext, NavigationRouteContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { ElementApi } from '@/content/ElementApi';
import { VideoPlayer } from './VideoPlayer';

jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({ lockOrientation: jest.fn() }));

/* A stand-in for the native player: it remembers its address and can be told that the address failed. */
interface MockPlayer {
  uri: string;
  status: string;
  playbackRate: number;
  play: jest.Mock;
  fail(): void;
}
type MockListener = (change: { status: string }) => void;
/**
 * Players stand in order of creation: index 0 is the first attempt and index 1 the one made by
 * "Retry".
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const make = (uri: string): MockPlayer & { addListener: unknown } => {
    const listeners = new Set<MockListener>();
    return {
      uri,
      status: 'idle',
      playbackRate: 1,
      play: jest.fn(),
      addListener: (_name: string, listener: MockListener) => {
        listeners.add(listener);
        // Removing a subscription really drops the listener, so an unsubscribed component hears
        // nothing of a later failure.
        return { remove: () => listeners.delete(listener) };
      },
      fail() {
        // The status is set before the listeners run, so one that reads the player instead of the
        // event sees the same error.
        this.status = 'error';
        listeners.forEach((listener) => listener({ status: 'error' }));
      },
    };
  };
  return {
    useVideoPlayer: (uri: string, setup: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mounted component. Rendering again therefore adds no
      // player to the list, while a remount under a new key adds exactly one.
      const [player] = useState(() => {
        const created = make(uri);
        setup(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: () => <View testID="video surface" />,
  };
});

/**
 * The first two addresses share a path and differ only in their query, as one file signed twice
 * would. The third has another path and so stands for a different file.
 */
const OLD = 'http://localhost/files/content/lecture-1.mp4?expires=1&signature=old';
const FRESH = 'http://localhost/files/content/lecture-1.mp4?expires=2&signature=new';
const OTHER = 'http://localhost/files/content/other.mp4?expires=2&signature=new';

const lecture = (signedUrl: string) => ({ result: { id: 5, content_type: 'lecture', content_object: { title: 'L1', file: 'x', signedUrl } } });

type Place = (player: ReactElement) => ReactElement;

/**
 * Here the element id is in the nearest route's own parameters.
 */
const onLecturePage: Place = (player) => (
  <NavigationRouteContext.Provider value={{ key: 'lecture', name: 'LectureDetailPage.Content', params: { elementId: 5 } }}>
    {player}
  </NavigationRouteContext.Provider>
);

// A tab of the page, whose own route does not carry the page's parameters.
const onLectureTab: Place = (player) => {
  // The parent navigator's state carries the id instead: index 0 picks the page's route, whose
  // parameters hold element 5.
  const page = { routes: [{ key: 'page', name: 'LectureDetailPage', params: { elementId: 5 } }], index: 0 };
  const navigation = { getParent: () => ({ getState: () => page }) } as unknown as NavigationProp<ParamListBase>;
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={{ key: 'tab', name: 'LectureDetailPage.Content', params: {} }}>{player}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
};

const elsewhere: Place = (player) => player;

beforeEach(() => {
  // Emptying the array in place keeps the one the mock factory pushes to; the indexes then start
  // at 0 in each test.
  mockPlayers.length = 0;
  jest.clearAllMocks();
});

/**
 * Returns a function so that the answer is installed when its case runs. Installed while the table
 * is built, the last answer would replace the earlier ones.
 */
const answers = (signedUrl: string) => () => jest.mocked(ElementApi.getDetail).mockResolvedValue(lecture(signedUrl));

test.each<[string, Place, () => void, string]>([
  ['on its page, an expired address is signed anew', onLecturePage, answers(FRESH), FRESH],
  ['on a tab of its page, an expired address is signed anew', onLectureTab, answers(FRESH), FRESH],
  ['when the page cannot be read again, the same address is tried', onLecturePage, () => jest.mocked(ElementApi.getDetail).mockRejectedValue({ status: -1 }), OLD],
  ['when the element now holds another file, the same address is tried', onLecturePage, answers(OTHER), OLD],
  ['outside an element page, the same address is tried', elsewhere, () => undefined, OLD],
])('a video that cannot be played says so; "Retry" plays it again: %s', async (_case, place, answer, replayed) => {
  answer();
  await renderWithTheme(place(<VideoPlayer fileUrl={OLD} style={{ width: 300, height: 200 }} />));
  expect(screen.getByTestId('video surface')).toBeOnTheScreen();
  expect(screen.queryByText('This video could not be played.')).toBeNull();

  await act(async () => mockPlayers[0].fail());
  expect(screen.getByText('This video could not be played.')).toBeOnTheScreen();
  expect(screen.queryByTestId('video surface')).toBeNull();

  await press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('This video could not be played.')).toBeNull();
  // Comparing the whole list also proves that one retry makes exactly one new player.
  expect(mockPlayers.map((shown) => shown.uri)).toEqual([OLD, replayed]);
  // The retried video has to start by itself, since the user has already asked for it by pressing
  // the button.
  expect(mockPlayers[1].play).toHaveBeenCalledTimes(1);
  // Without a route there is no element id to read, so no request may be made.
  expect(ElementApi.getDetail).toHaveBeenCalledTimes(place === elsewhere ? 0 : 1);

  // The new player reports its own failure too.
  await act(async () => mockPlayers[1].fail());
  expect(screen.getByText('This video could not be played.')).toBeOnTheScreen();
});

test('the speed chosen before a failure is kept by the player that retries', async () => {
  await renderWithTheme(<VideoPlayer fileUrl={OLD} />);
  // The slider's native part reports where the thumb was let go.
  await act(async () => fireEvent(screen.getByLabelText('Playback speed'), 'RNCSliderSlidingComplete', { nativeEvent: { value: 1.5 } }));
  expect(mockPlayers[0].playbackRate).toBe(1.5);
  await act(async () => mockPlayers[0].fail());
  await press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByText('1.5x')).toBeOnTheScreen();
  // The new player starts at 1.5, not at the default of 1, because the speed is kept outside the
  // player that failed.
  expect(mockPlayers[1].playbackRate).toBe(1.5);
});
