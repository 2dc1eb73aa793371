/*
 * Runs the downloads screen against a real index kept in the mocked-out device's AsyncStorage,
 * while file removal, the confirm dialog and the top bar are replaced. Each test stores an index,
 * loads it, renders the screen and acts through its buttons. Results are checked on three sides:
 * what is on the screen, which files were asked to be removed, and what the store holds
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { removeAllDownloadedFiles, removeDownloadedFile } from '@/platform/fileDownloads';
import { press } from '@test/events';
import { loggedUser } from '@/services/loggedUser';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { DOWNLOADS_KEY, loadDownloads } from './downloadIndex';
import { DownloadsScreen, NO_DOWNLOADS_TEXT } from './DownloadsScreen';
import type { DownloadIndex, DownloadRecord } from './types';

jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));
// Has no default outcome, so a test that deletes must queue one first: a resolved promise stands
// for confirming, a rejected one for "Cancel".
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('@/platform/fileDownloads', () => ({
  removeDownloadedFile: jest.fn(() => Promise.resolve()),
  removeAllDownloadedFiles: jest.fn(() => Promise.resolve()),
}));

/**
 * `addListener` returns a function because the screen's effect uses it as its cleanup. The focus
 * callback is never run, so in these tests no reload comes from focus.
 */
const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };

/**
 * Course 1 is Algebra and any other id is Physics. No `courseSlug` is set, which is why the opened
 * page gets `slug: undefined`.
 */
const record = (elementId: number, courseId: number, title: string, size: number, elementType = 'reading material'): DownloadRecord => ({
  elementId,
  elementType,
  title,
  courseId,
  courseTitle: courseId === 1 ? 'Algebra' : 'Physics',
  moduleId: 10 + courseId,
  moduleName: 'Getting Started',
  fileName: 'notes.pdf',
  size,
  savedAt: '2026-01-02T10:00:00.000Z',
  location: `file:///documents/downloads/element-${elementId}.pdf`,
});

/**
 * The sizes make the sums easy to trace: Algebra has 2 + 20 = 22 MB and Physics 512 KB, so the
 * total is 22.5 MB, shown as "23 MB".
 */
const NOTES = record(1, 1, 'Chapter 1 notes', 2 * 1024 * 1024);
const LECTURE = record(2, 1, 'Lecture 1', 20 * 1024 * 1024, 'lecture');
const KINEMATICS = record(3, 2, 'Kinematics notes', 512 * 1024);

/**
 * The order matters: the store is written, then read into the index, and only then is the screen
 * rendered. `stored` is unknown so that malformed indexes can be passed too.
 */
async function openWith(stored: unknown) {
  await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify(stored));
  await loadDownloads(true);
  await renderInApp(<DownloadsScreen {...screenProps('Downloads', navigation)} />);
}

/**
 * Reads the store itself, to show that a change was saved and not just drawn.
 */
const storedIndex = async () => JSON.parse((await AsyncStorage.getItem(DOWNLOADS_KEY)) ?? 'null') as DownloadIndex;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('lists the downloads by course with each size, each course’s and the total; a line opens its page', async () => {
  // The Physics record sits between the two Algebra ones, so a single Algebra header proves that
  // records are grouped by course and not merely by neighbourhood.
  await openWith({ items: [NOTES, KINEMATICS, LECTURE], notices: [] });
  expect(screen.getByRole('header', { name: 'Algebra · 22 MB' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Physics · 512 KB' })).toBeOnTheScreen();
  expect(screen.getByText('Total: 23 MB')).toBeOnTheScreen();
  // The name is anchored at its start because the delete button's label also contains the title,
  // after the word "Delete".
  expect(within(screen.getByRole('button', { name: /^Chapter 1 notes/ })).getByText('2.0 MB')).toBeOnTheScreen();

  await press(screen.getByRole('button', { name: /^Lecture 1/ }));
  expect(navigation.navigate).toHaveBeenCalledWith('LectureDetailPage', { elementId: 2, courseId: 1, slug: undefined });
});

test('deleting one asks first, then removes its file and lowers the total; "Cancel" keeps it', async () => {
  await openWith({ items: [NOTES, LECTURE], notices: [] });
  // The rejection must be swallowed by the screen, leaving the file and its record alone.
  jest.mocked(confirmDialog).mockRejectedValueOnce(undefined);
  await press(screen.getByRole('button', { name: 'Delete Chapter 1 notes' }));
  expect(confirmDialog).toHaveBeenCalledWith('Delete download', 'Delete "Chapter 1 notes" from this device?');
  expect(removeDownloadedFile).not.toHaveBeenCalled();

  jest.mocked(confirmDialog).mockResolvedValueOnce(undefined);
  await press(screen.getByRole('button', { name: 'Delete Chapter 1 notes' }));
  expect(removeDownloadedFile).toHaveBeenCalledWith(NOTES.location);
  // Removal is asynchronous, so the new total is awaited; 22 MB less the 2 MB of notes leaves 20
  // MB.
  expect(await screen.findByText('Total: 20 MB')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Chapter 1 notes/ })).toBeNull();
  expect((await storedIndex()).items).toEqual([LECTURE]);
});

test('deleting all asks first, then removes every file and says nothing is downloaded', async () => {
  await openWith({ items: [NOTES, LECTURE, KINEMATICS], notices: [] });
  jest.mocked(confirmDialog).mockResolvedValueOnce(undefined);
  await press(screen.getByRole('button', { name: 'DELETE ALL' }));
  expect(confirmDialog).toHaveBeenCalledWith('Delete all downloads', 'Delete every downloaded file from this device?');
  // The files are removed one by one in index order, through the same call as a single deletion.
  expect(jest.mocked(removeDownloadedFile).mock.calls.map(([location]) => location)).toEqual([NOTES, LECTURE, KINEMATICS].map((item) => item.location));
  expect(await screen.findByText(NO_DOWNLOADS_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(/^Total/)).toBeNull();
});

test('says why a course’s downloads were removed, until dismissed', async () => {
  // With no items left, the notice still shows: notices do not depend on the course having any
  // downloads.
  await openWith({ items: [], notices: [{ courseId: 2, courseTitle: 'Physics', reason: 'trialExpired' }] });
  const text = 'Your free trial of Physics has ended, so its downloads were removed from this device.';
  expect(screen.getByText(text)).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText(text)).toBeNull();
  expect((await storedIndex()).notices).toEqual([]);
});

// One bad record is enough to discard the whole index. The second case is valid JSON, but an array
// where an object with `items` and `notices` belongs.
test.each([
  ['a record of the wrong shape', { items: [{ ...NOTES, size: 'big' }], notices: [] }],
  ['an index that is not one', ['downloads']],
])('%s counts as no index: nothing is listed and the files it would name are swept', async (_case, stored) => {
  await openWith(stored);
  expect(screen.getByText(NO_DOWNLOADS_TEXT)).toBeOnTheScreen();
  expect(removeAllDownloadedFiles).toHaveBeenCalled();
});

test('a sign-out takes the downloads off the screen at once, and their files go', async () => {
  // A user is set before the index is loaded, so that the later change to null is a real sign-out.
  await act(() => loggedUser.set({ id: 7 } as never));
  await openWith({ items: [NOTES], notices: [] });
  expect(screen.getByRole('button', { name: /^Chapter 1 notes/ })).toBeOnTheScreen();

  // As a sign-out does it: the store is cleared, then the app hears that nobody is signed in.
  await AsyncStorage.clear();
  // Nothing here reloads the index by hand and the focus callback never runs, so the screen
  // empties in response to the user change alone.
  await act(() => loggedUser.set(null));
  expect(await screen.findByText(NO_DOWNLOADS_TEXT)).toBeOnTheScreen();
  expect(removeAllDownloadedFiles).toHaveBeenCalled();
});
