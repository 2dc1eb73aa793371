/*
 * Checks when the search screen sends a request and what it shows for the answer, with the API
 * mocked and the clock under the tests' control. Each test starts from a freshly rendered screen
 * whose first, empty-text search is still waiting for its delay. Time moves only through `wait`,
 * so the sums of the waits decide which searches are sent.
 */
import { act, screen } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { pagedList } from '@test/pagedList';
import { CourseApi } from './CourseApi';
import { SearchScreen } from './SearchScreen';

jest.mock('./CourseApi', () => ({ CourseApi: { search: jest.fn() } }));

const search = jest.mocked(CourseApi.search);
const navigate = jest.fn();

/**
 * `nObjects` is the total over all pages and is given apart from the titles, so `answer(12,
 * 'Algebra', 'Algebra II')` stands for 12 matches with two on this page.
 */
const answer = (nObjects: number, ...titles: string[]) =>
  pagedList(titles.map((title, i) => ({ id: i + 1, title, plan: 'public' as const })), { nObjects });
const searchedTexts = () => search.mock.calls.map(([text]) => text);

/**
 * The async `act` lets the promises settled by a fired timer, and the state updates they cause,
 * finish before the test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function type(text: string) {
  await changeText(screen.getByLabelText('Search for courses'), text);
}

beforeEach(async () => {
  // Must come before the render: the screen starts its first delay on mount, and that timer has to
  // be a fake one.
  jest.useFakeTimers();
  // A reset also drops the answers a test has set, such as a lasting rejection; `navigate` has
  // only its recorded calls to clear.
  search.mockReset();
  navigate.mockClear();
  search.mockResolvedValue(answer(3, 'Algebra', 'Biology', 'Chemistry'));
  await renderWithTheme(<SearchScreen {...screenProps('Search', { navigate })} />);
});

afterEach(() => jest.useRealTimers());

test('opening shows the answer for the empty text after the delay, without a count line', async () => {
  expect(search).not.toHaveBeenCalled();
  await wait(300);
  expect(searchedTexts()).toEqual(['']);
  expect(await screen.findByText('Biology')).toBeOnTheScreen();
  expect(screen.queryByText(/found/)).not.toBeOnTheScreen();
});

test('letters typed quickly end in one search for the whole text; the count line counts every page', async () => {
  await wait(300);
  search.mockResolvedValue(answer(1, 'Algebra'));
  for (const text of ['a', 'al', 'alg']) {
    await type(text);
    await wait(100);
  }
  // The letters come 100 ms apart, each restarting the 300 ms delay, so nothing new is sent yet;
  // 200 ms more completes the delay for "alg".
  expect(searchedTexts()).toEqual(['']);
  await wait(200);
  expect(searchedTexts()).toEqual(['', 'alg']);
  expect(await screen.findByText('1 result found')).toBeOnTheScreen();

  search.mockResolvedValue(answer(12, 'Algebra', 'Algebra II'));
  await type('alge');
  await wait(300);
  expect(await screen.findByText('12 results found')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Algebra II' })).toBeOnTheScreen();
});

test('typing the last searched text again sends nothing', async () => {
  await wait(300);
  await type('bio');
  await wait(300);
  // "bi" has waited only 100 ms when "bio" returns. The results for "bio" are still on screen, so
  // the waiting search is cancelled and no new one starts.
  await type('bi');
  await wait(100);
  await type('bio');
  await wait(300);
  expect(searchedTexts()).toEqual(['', 'bio']);
  expect(screen.getByDisplayValue('bio')).toBeOnTheScreen();
});

test('text typed and cleared before the first answer still brings the empty-text answer', async () => {
  await wait(100);
  await type('a');
  await wait(100);
  // The empty text equals the initial `prevQuery`, but no answer has arrived, so the search must
  // still be scheduled.
  await type('');
  await wait(300);
  expect(searchedTexts()).toEqual(['']);
  expect(await screen.findByText('Biology')).toBeOnTheScreen();
});

test('after a failed search, the last found text is searched again rather than left without results', async () => {
  await wait(300);
  await type('bio');
  await wait(300);
  // Rejects one call only: "bix" fails, and the second "bio" gets the default answer again.
  search.mockRejectedValueOnce({ status: -1 });
  await type('bix');
  await wait(300);
  await type('bio');
  await wait(300);
  expect(searchedTexts()).toEqual(['', 'bio', 'bix', 'bio']);
  expect(await screen.findByText('3 results found')).toBeOnTheScreen();
});

test('a failed search shows that nothing was found for the text', async () => {
  await wait(300);
  search.mockRejectedValue({ status: -1 });
  await type('zzz');
  await wait(300);
  expect(await screen.findByRole('alert', { name: 'No results found for zzz' })).toBeOnTheScreen();
  expect(screen.queryByText('Algebra')).not.toBeOnTheScreen();
});

test('clearing the text removes the results at once and brings back the empty-text answer', async () => {
  await wait(300);
  await type('alg');
  await wait(300);
  await type('');
  expect(screen.queryByText('Biology')).not.toBeOnTheScreen();
  await wait(300);
  expect(await screen.findByText('Biology')).toBeOnTheScreen();
});

test('the back arrow opens the drawer', async () => {
  await press(screen.getByRole('button', { name: 'Back' }));
  expect(navigate).toHaveBeenCalledWith('Drawer');
});
