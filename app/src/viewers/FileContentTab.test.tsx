/*
 * Renders the file tab with its server call, kept record and native viewers mocked, and follows
 * one element from loading to what the screen shows. The tests differ in how getDetail answers:
 * with the file, with a refusal, or with a network failure that the kept record makes up for. They
 * also check what the tab writes into its route parameters.
 */
import { screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { ElementApi } from '@/content/ElementApi';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { keptElement } from '@/downloads/keptElement';
import { ApiError } from '@/services/ApiError';
import { FileContentTab } from './FileContentTab';

jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
jest.mock('@/platform/EmbedWebView', () => ({ EmbedWebView: () => null }));
// Only PDF files are opened here; the video player's native module cannot load under Jest.
jest.mock('./VideoPlayer', () => ({ VideoPlayer: () => null }));
// Null, unlike undefined, lets the tab draw the viewer, here with no local copy to open.
jest.mock('@/downloads/useDownloadedFile', () => ({ useDownloadedFile: jest.fn(() => null) }));
jest.mock('@/downloads/keptElement', () => ({ keptElement: jest.fn(() => Promise.resolve(null)) }));
jest.mock('./ElementDownload', () => ({ ElementDownload: () => null }));

const mocked = (fn: unknown) => fn as jest.Mock;
const notFound = { status: 404, data: { error: { readable: 'Element not found' } } };
/**
 * The address has an upper-case extension followed by a query, and the tests still expect the PDF
 * button for it.
 */
const file = {
  id: 5,
  content_type: 'reading material',
  content_object: { title: 'Chapter 1', signedUrl: 'https://files.example/chapter-1.PDF?sig=x', description: '<p>Read before class</p>' },
};

/**
 * Rendering is left to the caller, so a test keeps hold of setParams and can check it after the
 * load.
 */
function openTab(elementId: number) {
  const setParams = jest.fn();
  const props = screenProps('FileDetailPage.Content', { setParams }, { elementId, courseId: 3, slug: 'algebra-3' });
  return { setParams, render: () => renderWithTheme(<FileContentTab {...props} />) };
}

// This clears recorded calls but keeps implementations, so the defaults given in the mock
// factories survive, and the call count in the "Retry" test starts from zero.
beforeEach(() => jest.clearAllMocks());

test("the file is named in its tab's parameters and shown with its description", async () => {
  mocked(ElementApi.getDetail).mockResolvedValue({ result: file });
  const tab = openTab(5);
  await tab.render();
  // The viewer's code is fetched when first used, which on a cold test cache is slow to compile.
  expect(await screen.findByText('OPEN PDF', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(await screen.findByText('Read before class')).toBeOnTheScreen();
  expect(ElementApi.getDetail).toHaveBeenCalledWith(5);
  expect(tab.setParams).toHaveBeenCalledWith({ fileData: file.content_object });
});

test('an element the server does not know shows the error box, and "Retry" loads again', async () => {
  // The queued answers are used in order: the first load is refused, and the one started by
  // "Retry" gets the file.
  mocked(ElementApi.getDetail).mockRejectedValueOnce(notFound).mockResolvedValueOnce({ result: file });
  await openTab(999).render();
  expect(await screen.findByText('Element not found')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('OPEN PDF')).toBeOnTheScreen();
  expect(ElementApi.getDetail).toHaveBeenCalledTimes(2);
});

test('without a connection a downloaded file shows from its kept record; an element the server refuses does not', async () => {
  const kept = { ...file, content_object: { title: 'Chapter 1', signedUrl: 'chapter-1.pdf', description: '<p>Kept notes</p>' } };
  mocked(keptElement).mockResolvedValue(kept);
  mocked(ElementApi.getDetail).mockRejectedValueOnce(ApiError.network());
  const tab = openTab(5);
  await tab.render();
  expect(await screen.findByText('Kept notes')).toBeOnTheScreen();
  expect(screen.getByText('OPEN PDF')).toBeOnTheScreen();
  expect(tab.setParams).toHaveBeenCalledWith({ fileData: kept.content_object });

  // keptElement would still answer with the record here, so the error box shows that a refusal by
  // the server does not fall back to it.
  mocked(ElementApi.getDetail).mockRejectedValueOnce(notFound);
  await openTab(5).render();
  expect(await screen.findByText('Element not found')).toBeOnTheScreen();
});
