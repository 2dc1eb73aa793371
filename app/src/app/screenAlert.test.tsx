import { act, render } from '@testing-library/react-native';
import { useAlertLeavesWithScreen, type ScreenWatch } from './screenAlert';

type ShownState = { index: number; routes: { key: string; state?: ShownState }[] };

/** The state of navigators nested down the given route keys, each showing its one route. */
const nested = ([key, ...inner]: string[]): ShownState => ({ index: 0, routes: [{ key: key!, state: inner.length ? nested(inner) : undefined }] });

/**
 * A navigation whose screen on show the test changes, telling its listeners as the navigation container does.
 * A screen is named by its route keys from the root down: "Course/Course.Content" is a tab inside a page.
 */
function fakeScreens(first: string) {
  let shown = first;
  const listeners = new Set<() => void>();
  return {
    getRootState: () => nested(shown.split('/')),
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
  ['raised as a tabbed page opens, stays when its tabs appear under it', 'Course', ['Course/Course.Content'], false],
  ['raised on a tab, leaves when another tab is chosen', 'Course/Course.Content', ['Course/Course.Chat'], true],
  ['raised on a tab, leaves when another page opens over it', 'Course/Course.Content', ['AddNewModule'], true],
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
