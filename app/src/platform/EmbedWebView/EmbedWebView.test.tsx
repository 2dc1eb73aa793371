/*
 * Checks which settings the native web view receives for a page given as an address or as text.
 * The library's component is replaced by one that draws nothing and stores its props in shown,
 * which the tests then read. They also call the handlers found there, playing the part of the page
 * inside.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EmbedWebView } from '.';

// The native view cannot run under Jest; the stand-in keeps the props the app gives it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the web view's props are many and loosely typed
let shown: any = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: unknown) => {
    // Overwritten on every render, so after a state change shown holds the newest props and style.
    shown = props;
    return null;
  },
}));

beforeEach(() => {
  // Props left from an earlier test could otherwise satisfy a check when nothing was rendered.
  shown = null;
});

test('pages may run scripts, keep storage, play media without a tap and go full screen', async () => {
  await render(<EmbedWebView uri="https://school.example/live" />);
  expect(shown).toEqual(
    expect.objectContaining({
      source: { uri: 'https://school.example/live' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
      scalesPageToFit: false,
    }),
  );
});

test('an auto-height view takes the height its page reports and passes on each new address', async () => {
  const onNavigationStateChange = jest.fn();
  await render(<EmbedWebView html="<p>Pay</p>" autoHeight onNavigationStateChange={onNavigationStateChange} />);
  expect(shown.source).toEqual({ html: '<p>Pay</p>' });

  // The page's script sends its height as text, and Number('640') gives 640. Setting it renders
  // again, hence act.
  await act(async () => shown.onMessage({ nativeEvent: { data: '640' } }));
  // This becomes NaN, and NaN > 0 is false, so the earlier 640 must stay.
  await act(async () => shown.onMessage({ nativeEvent: { data: 'not a height' } }));
  expect(StyleSheet.flatten(shown.style)).toEqual(expect.objectContaining({ height: 640 }));

  await act(async () => shown.onNavigationStateChange({ url: 'https://gateway.example/pay', loading: true }));
  // Just the address is passed on; the loading flag from the native event is left out.
  expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://gateway.example/pay' });
});

// Whether html is given decides the isolation, not what the page contains.
test.each([
  ['a page given as text', { html: '<p>Pay</p>' }, true],
  ['an address', { uri: 'https://www.youtube.com/embed/WUvTyaaNkzM' }, false],
])('%s keeps its cookies and storage to itself: %s', async (_name, props, isolated) => {
  await render(<EmbedWebView {...props} />);
  expect(shown.incognito).toBe(isolated);
  expect(shown.sharedCookiesEnabled).toBe(false);
  // Without autoHeight no message handler is set, so the page has no channel to the app.
  expect(shown.onMessage).toBeUndefined();
});
