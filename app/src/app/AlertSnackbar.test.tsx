/*
 * Tests the alert snackbar on fake timers: its display time, its replacement by a newer alert, its
 * close button and its distance from the bottom edge. Hiding is left to the owner, so the tests
 * watch `onDismiss` rather than the snackbar's disappearance. The last test mounts a stand-alone
 * bar component beside the snackbar to see the two work together.
 */
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { press } from '@test/events';
import { colors } from '@/app/theme/AppTheme';
import { renderWithTheme } from '@test/renderWithTheme';
import { AlertSnackbar } from './AlertSnackbar';
import { useKeepSnackbarAbove } from './snackbarClearance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act`, so updates set off by the timers are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// At 150 ms a character, 10 characters give 1500 ms, raised to the minimum of 5000; 60 characters
// give 9000.
test.each([
  ['a 10-character message', 'Saved it!!', 5000],
  ['a 60-character message', 'x'.repeat(60), 9000],
])('%s shows for its display time', async (_case, message, shownMs) => {
  const onDismiss = jest.fn();
  await renderWithTheme(<AlertSnackbar visible id="a" message={message} variant="success" onDismiss={onDismiss} />);
  expect(screen.getByRole('alert', { name: message })).toHaveStyle({ color: colors.green[900] });
  // The count starts once the fade-in has finished.
  await advance(shownMs - 1);
  expect(onDismiss).not.toHaveBeenCalled();
  // Covers the last millisecond plus the fade-in, so the test needn't know the animation's exact
  // length.
  await advance(400);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a new alert replaces the shown one and gets its full time', async () => {
  const onDismiss = jest.fn();
  const { rerender } = await renderWithTheme(
    <AlertSnackbar visible id="first" message="First alert" variant="error" onDismiss={onDismiss} />,
  );
  // The first alert has used 4000 of its 5000 ms. Were its timer still running after the swap, it
  // would fire 1000 ms later, well within the 4999 checked below.
  await advance(4000);
  await rerender(<AlertSnackbar visible id="second" message="Second one" variant="info" onDismiss={onDismiss} />);
  expect(screen.queryByText('First alert')).toBeNull();
  expect(screen.getByRole('alert', { name: 'Second one' })).toBeOnTheScreen();
  await advance(4999);
  expect(onDismiss).not.toHaveBeenCalled();
  await advance(400);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('"x" (named "Close") closes it', async () => {
  const onDismiss = jest.fn();
  await renderWithTheme(<AlertSnackbar visible id="a" message="Oops" variant="warning" onDismiss={onDismiss} />);
  await press(screen.getByRole('button', { name: 'Close' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

/** A screen with a bar of this height at its bottom, on show or covered by another screen. */
function ScreenWithBar({ height, shown }: { height: number; shown: boolean }) {
  // Nothing is drawn: the snackbar has to learn of the bar through this hook alone.
  useKeepSnackbarAbove(height, shown);
  return null;
}

/** How far above the screen's bottom edge the snackbar holding this element is placed. */
function distanceFromBottom(element: ReactTestInstance | null): unknown {
  // The offset sits on a wrapper around the snackbar, not on the alert's text, so the search
  // climbs to the nearest absolutely positioned ancestor with a `bottom`.
  for (let node = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object | undefined);
    if (style && 'position' in style && style.position === 'absolute' && 'bottom' in style) return style.bottom;
  }
  // Finding no such ancestor gives undefined, which fails the test even where 0 is expected.
  return undefined;
}

// The covered page is mounted with the same height of 56, so the third case shows that `shown`
// decides, not mounting.
test.each([
  ['a screen without a bar at its bottom', null, 0],
  ['a screen with a tab bar', { height: 56, shown: true }, 56],
  ['a tabbed page covered by another screen', { height: 56, shown: false }, 0],
])('on %s the snackbar keeps clear of the bar', async (_case, bar, bottom) => {
  await renderWithTheme(
    <>
      {bar ? <ScreenWithBar {...bar} /> : null}
      <AlertSnackbar visible id="a" message="Saved" variant="success" onDismiss={jest.fn()} />
    </>,
  );
  expect(distanceFromBottom(screen.getByRole('alert', { name: 'Saved' }))).toBe(bottom);
});
