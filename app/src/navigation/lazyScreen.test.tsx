import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

const Page = ({ text }: { text: string }) => <Text>{text}</Text>;

/** A screen whose code arrives when the test says so. */
function deferredScreen() {
  // Does nothing until load runs, because the promise's executor is what swaps in the real
  // resolve; a deliver before the first load call would be lost.
  let deliver: (screen: typeof Page) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Page>((resolve) => (deliver = resolve)));
  return { load, deliver: (screen: typeof Page) => act(async () => deliver(screen)) };
}

afterEach(() => jest.useRealTimers());

test('a screen shows a spinner until its code arrives, then draws; later openings need no fetch', async () => {
  const { load, deliver } = deferredScreen();
  const Lazy = lazyScreen(load);
  const first = render(<Lazy text="first" />);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await deliver(Page);
  expect(screen.getByText('first')).toBeOnTheScreen();
  first.unmount();

  // A fresh mount starts with the spinner even though the code is here, and draws after a frame
  // and a zero timeout, hence the awaited find.
  render(<Lazy text="again" />);
  expect(await screen.findByText('again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('screens named or given are preloaded once the screen that asks has settled', async () => {
  jest.useFakeTimers();
  const named = deferredScreen();
  const given = deferredScreen();
  lazyScreen(named.load, 'CourseContentPage');
  const Given = lazyScreen(given.load);
  const cancel = preloadWhenIdle(['CourseContentPage', Given]);
  expect(named.load).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(named.load).toHaveBeenCalledTimes(1);
  await given.deliver(Page);
  render(<Given text="preloaded" />);
  expect(await screen.findByText('preloaded')).toBeOnTheScreen();
  expect(given.load).toHaveBeenCalledTimes(1);
  cancel();
});

test('a failed fetch is tried again when the screen opens', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
  const Lazy = lazyScreen<{ text: string }>(load);
  // The rejection clears the stored promise, so opening the screen calls load a second time.
  await Lazy.preload().catch(() => undefined);
  render(<Lazy text="back online" />);
  expect(await screen.findByText('back online')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
