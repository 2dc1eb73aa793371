/*
 * Drives the mode screen from the permission check to the entry into the class, with the API,
 * permissions, alerts and web view mocked. Fake timers stand in for the delay before the check, so
 * each test sets its permission answers first, then opens the screen, then acts on it. The cases
 * cover choosing a mode, finding an embed, a refused set-up and the ways a permission request can
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showAlert } from '@/app/alerts';
import { EssentialsApi } from '@/courses/EssentialsApi';
import { useMediaPermissions } from '@/platform/mediaPermissions';
import type { Course } from '@/records/course';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { LiveClassApi } from './LiveClassApi';
import { LiveClassModeScreen, PERMISSION_DENIED_TEXT } from './LiveClassModeScreen';

jest.mock('./LiveClassApi', () => ({ LiveClassApi: { setupLiveClass: jest.fn() } }));
jest.mock('@/courses/EssentialsApi', () => ({ EssentialsApi: { getEmbedFromUrl: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/mediaPermissions', () => ({ useMediaPermissions: jest.fn() }));
// The embed preview is a web view, which cannot run under Jest: its stand-in names what it would show.
jest.mock('@/platform/EmbedWebView', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `Text` itself rather than
  // use an imported one.
  const { Text } = jest.requireActual('react-native');
  return { EmbedWebView: ({ uri, html }: { uri?: string; html?: string }) => <Text>{uri ? `preview at ${uri}` : `preview of ${html}`}</Text> };
});

/**
 * Changes the type only; the function passed in must already be a mock.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
const course = { id: 12, slug: 'physics-12', title: 'Physics' } as Course;
const navigate = jest.fn();
const YOUTUBE_PLAYER = 'https://www.youtube.com/embed/yt-42';
/**
 * The player's address sits in the iframe's `src`, and the preview test expects exactly that
 * address to be taken out of the HTML.
 */
const youtube = { provider_name: 'YouTube', id: 'yt-42', html: `<iframe width="100%" height="100%" src="${YOUTUBE_PLAYER}" allowfullscreen></iframe>` };
const vimeo = { provider_name: 'Vimeo', id: 'vm-1', html: '<iframe></iframe>' };

/**
 * `already` is what reading the current state answers and `onRequest` what asking the user answers
 * by default. Answers queued later with `mockResolvedValueOnce` are used up before that default.
 * The mocks are returned so that a test can count the requests.
 */
function permissions(granted: { already: boolean; onRequest: boolean }) {
  const answer = { read: jest.fn(async () => granted.already), request: jest.fn(async () => granted.onRequest) };
  mocked(useMediaPermissions).mockReturnValue(answer);
  return answer;
}

/**
 * Needs the fake timers and a prior call of `permissions`, because the hook takes its functions on
 * render. The async `act` also lets the promises of reading and requesting settle before the test
 * goes on.
 */
async function openScreen() {
  await renderWithTheme(<LiveClassModeScreen {...screenProps('StartLiveClass', { navigate }, { course })} />);
  // The permission check runs a second after the screen is shown.
  await act(async () => jest.advanceTimersByTime(1000));
}

const next = () => screen.getByRole('button', { name: 'NEXT' });
const chooseMode = (label: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));

/**
 * Two separate `act` calls, so the form has validated the address and enabled the button before it
 * is pressed.
 */
async function lookUp(address: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter the YouTube url'), address));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GET EMBED' })));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The default is a successful set-up; a test that wants a refusal queues one on top of it.
  mocked(LiveClassApi.setupLiveClass).mockResolvedValue({});
});

// Real timers are restored so the faked clock does not outlive a test.
afterEach(() => jest.useRealTimers());

test('with permissions granted nothing is asked; NEXT waits for a mode, then sets the class up and opens it', async () => {
  // `onRequest` is false on purpose: if the screen asked despite the granted state, the request
  // count would show it.
  const asked = permissions({ already: true, onRequest: false });
  await openScreen();
  expect(asked.request).not.toHaveBeenCalled();
  expect(next()).toBeDisabled();

  await chooseMode('Conference');
  expect(next()).toBeEnabled();
  await act(async () => fireEvent.press(next()));
  // The mode labelled "Conference" is sent as "zoom", and an embed never looked up goes out as
  // null.
  expect(LiveClassApi.setupLiveClass).toHaveBeenCalledWith(12, { classMode: 'zoom', youtubeEmbed: null });
  expect(navigate).toHaveBeenCalledWith('LiveClassPage', { courseId: 12 });
});

test('in mode "youtube" NEXT waits for a YouTube embed; one found is kept when the mode changes', async () => {
  permissions({ already: true, onRequest: false });
  await openScreen();
  await chooseMode('YouTube Live');
  expect(next()).toBeDisabled();

  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter the YouTube url'), 'not an address'));
  expect(screen.getByRole('button', { name: 'GET EMBED' })).toBeDisabled();

  // The lookup itself succeeds here, but its provider is not YouTube, so the screen raises the
  // alert and the embed stays empty.
  mocked(EssentialsApi.getEmbedFromUrl).mockResolvedValueOnce({ result: vimeo });
  await lookUp('https://vimeo.com/76979871');
  expect(showAlert).toHaveBeenCalledWith('No YouTube embed found', 'error');
  expect(next()).toBeDisabled();

  mocked(EssentialsApi.getEmbedFromUrl).mockResolvedValueOnce({ result: youtube });
  await lookUp('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  expect(EssentialsApi.getEmbedFromUrl).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  expect(next()).toBeEnabled();
  // The preview plays at the player's own address, never as HTML framed by the app.
  expect(screen.getByText(`preview at ${YOUTUBE_PLAYER}`)).toBeOnTheScreen();

  // Leaving YouTube mode unmounts the address field, yet the embed id belongs to the surrounding
  // form and is therefore still submitted with "whiteboard".
  await chooseMode('Whiteboard');
  await act(async () => fireEvent.press(next()));
  expect(LiveClassApi.setupLiveClass).toHaveBeenCalledWith(12, { classMode: 'whiteboard', youtubeEmbed: 'yt-42' });
});

test('a refused set-up keeps the instructor on the screen with the server text', async () => {
  permissions({ already: true, onRequest: false });
  // Rejects one call only; the alert must show the nested `readable` text.
  mocked(LiveClassApi.setupLiveClass).mockRejectedValueOnce({ status: 403, data: { error: { readable: 'Only instructors can start a class' } } });
  await openScreen();
  await chooseMode('Whiteboard');
  await act(async () => fireEvent.press(next()));
  expect(showAlert).toHaveBeenCalledWith('Only instructors can start a class', 'error');
  expect(navigate).not.toHaveBeenCalled();
  // The failed submission has ended and the chosen mode is still valid, so a second try is
  // possible.
  expect(next()).toBeEnabled();
});

// Each row lists the user's answers in the order they are given. The last one decides what the
// screen must show.
test.each([
  ['granted when asked', [true]],
  ['refused when asked', [false]],
  ['refused, then granted on "Try again"', [false, true]],
  ['refused, and refused again on "Try again"', [false, false]],
])('permissions not yet granted are asked for: %s', async (_case, answers) => {
  const asked = permissions({ already: false, onRequest: false });
  // With [false, true] the delayed check consumes the refusal and "Try again" consumes the grant.
  answers.forEach((answer) => asked.request.mockResolvedValueOnce(answer));
  await openScreen();
  // The first request comes from the timer without a press, so two answers need just one press.
  if (answers.length > 1) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  const granted = answers[answers.length - 1];
  expect(asked.request).toHaveBeenCalledTimes(answers.length);
  expect(screen.queryByText(PERMISSION_DENIED_TEXT) !== null).toBe(!granted);
  expect(screen.queryByRole('radio', { name: 'Whiteboard' }) !== null).toBe(granted);
  // Refused, the way to ask stays open.
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!granted);
});
