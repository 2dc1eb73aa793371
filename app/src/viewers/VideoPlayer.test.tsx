import type { ReactNode } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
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
        return { remove: () => listeners.delete(listener) };
      },
      fail() {
        this.status = 'error';
        listeners.forEach((listener) => listener({ status: 'error' }));
      },
    };
  };
  return {
    useVideoPlayer: (uri: string, setup: (player: MockPlayer) => void) => {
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

const OLD = 'http://localhost/files/content/lecture-1.mp4?expires=1&signature=old';
const FRESH = 'http://localhost/files/content/lecture-1.mp4?expires=2&signature=new';
const OTHER = 'http://localhost/files/content/other.mp4?expires=2&signature=new';

const lecture = (signedUrl: string) => ({ result: { id: 5, content_type: 'lecture', content_object: { title: 'L1', file: 'x', signedUrl } } });

function onLecturePage(children: ReactNode) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'lecture', name: 'LectureDetailPage.Content', params: { elementId: 5 } }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

beforeEach(() => {
  mockPlayers.length = 0;
  jest.clearAllMocks();
});

test.each<[string, boolean, () => void, string]>([
  ['on its page, an expired address is signed anew', true, () => jest.mocked(ElementApi.getDetail).mockResolvedValue(lecture(FRESH)), FRESH],
  ['when the page cannot be read again, the same address is tried', true, () => jest.mocked(ElementApi.getDetail).mockRejectedValue({ status: -1 }), OLD],
  ['when the element now holds another file, the same address is tried', true, () => jest.mocked(ElementApi.getDetail).mockResolvedValue(lecture(OTHER)), OLD],
  ['outside an element page, the same address is tried', false, () => undefined, OLD],
])('a video that cannot be played says so; "Retry" plays it again: %s', async (_case, onPage, answer, replayed) => {
  answer();
  const player = <VideoPlayer fileUrl={OLD} style={{ width: 300, height: 200 }} />;
  await renderWithTheme(onPage ? onLecturePage(player) : player);
  expect(screen.getByTestId('video surface')).toBeOnTheScreen();
  expect(screen.queryByText('This video could not be played.')).toBeNull();

  await act(async () => mockPlayers[0].fail());
  expect(screen.getByText('This video could not be played.')).toBeOnTheScreen();
  expect(screen.queryByTestId('video surface')).toBeNull();

  await press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('This video could not be played.')).toBeNull();
  expect(mockPlayers.map((shown) => shown.uri)).toEqual([OLD, replayed]);
  expect(mockPlayers[1].play).toHaveBeenCalledTimes(1);
  expect(ElementApi.getDetail).toHaveBeenCalledTimes(onPage ? 1 : 0);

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
  expect(mockPlayers[1].playbackRate).toBe(1.5);
});
