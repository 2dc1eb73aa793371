/*
 * Checks which sandbox the browser form of the view puts on its iframe. Pages given as text, pages
 * on the app's origin and a missing address must be sandboxed; addresses on other origins must not
 * be. The window's location and listener methods are replaced for the whole run and put back
 * afterwards.
 */
import { render } from '@testing-library/react-native';
import { EmbedWebView } from './index.web';

const APP = 'http://localhost:8080';
/**
 * Has no allow-same-origin, so the browser gives the framed page an origin of its own and keeps it
 * from the app's storage.
 */
const SANDBOX = 'allow-scripts allow-forms allow-presentation allow-downloads allow-popups';
// The browser's window, as far as the web form reads it; Jest runs the native environment.
const browser = { location: new URL(`${APP}/course/1`), addEventListener: jest.fn(), removeEventListener: jest.fn() };
/**
 * Taken before beforeAll replaces anything; a property the window lacks is recorded as undefined.
 */
const real = Object.fromEntries(Object.keys(browser).map((name) => [name, Object.getOwnPropertyDescriptor(window, name)]));

beforeAll(() => {
  // Must be configurable, or afterAll could neither redefine nor delete the property.
  for (const [name, value] of Object.entries(browser)) Object.defineProperty(window, name, { value, configurable: true });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(real)) {
    // Restores what existed; a property with no earlier descriptor is removed instead of being
    // left as undefined.
    if (descriptor) Object.defineProperty(window, name, descriptor);
    else delete (window as unknown as Record<string, unknown>)[name];
  }
});

// No page of the server may run with the app's origin, where it could read the sign-in token.
const cases: [name: string, props: { html?: string; uri?: string }, sandbox: string | undefined][] = [
  ['a page given as text', { html: '<script>localStorage.authToken</script>' }, SANDBOX],
  ["a page of the app's own origin", { uri: `${APP}/viewer/?url=x` }, SANDBOX],
  ['a page addressed relative to the app', { uri: '/files/uploads/reading.html' }, SANDBOX],
  ['no address', {}, SANDBOX],
  ["a video player's own address", { uri: 'https://www.youtube.com/embed/WUvTyaaNkzM' }, undefined],
  ["the school site's address", { uri: 'http://demo.localhost:8080/auth/login/t/' }, undefined],
];

test.each(cases)('%s is framed with sandbox %s', async (_name, props, sandbox) => {
  const view = await render(<EmbedWebView {...props} />);
  const frame = view.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.sandbox).toBe(sandbox);
  // A frame without a sandbox counts as empty text here, so the check holds for each case.
  expect(frame.props.sandbox ?? '').not.toContain('allow-same-origin');
});
