import { act, render } from '@testing-library/react-native';
import { useAlertLeavesWithScreen, type ScreenWatch } from './screenAlert';

/** A navigation whose screen on show the test changes, telling its listeners as the navigation container does. */
function fakeScreens(first: string) {
  let shown = first;
  const listeners = new Set<() => void>();
  return {
    getCurrentRoute: () => ({ key: shown }),
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(screen: string) {
      shown = screen;
      listeners.forEach((listener) => listener());
    },
  };
}

function Snackbar({ alertId, screens, dismiss }: { alertId: string | null; screens: ScreenWatch; dismiss: (id: string) => void }) {
  useAlertLeavesWithScreen(alertId, screens, dismiss);
  return null;
}

test.each([
  ['leaves when another screen comes on show', 'Course', ['Course', 'AddNewModule'], true],
  ['stays while its screen only changes its state', 'Course', ['Course', 'Course'], false],
  ['raised as the screen it reports opens, stays on it', 'Dashboard', ['Dashboard'], false],
  ['raised as the screen it reports opens, leaves with it', 'Dashboard', ['Dashboard', 'Profile'], true],
])('an alert %s', async (_case, shownWithAlert, screensAfter, dismissed) => {
  const screens = fakeScreens('Login');
  const dismiss = jest.fn();
  const { rerender } = await render(<Snackbar alertId={null} screens={screens} dismiss={dismiss} />);
  // The screen change and the alert land in one step: the navigation reports it before the alert is drawn.
  await act(() => screens.show(shownWithAlert));
  await rerender(<Snackbar alertId="alert-1" screens={screens} dismiss={dismiss} />);
  for (const screen of screensAfter) await act(() => screens.show(screen));
  if (dismissed) expect(dismiss).toHaveBeenCalledWith('alert-1');
  else expect(dismiss).not.toHaveBeenCalled();
});
