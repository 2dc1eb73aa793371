/*
 * Renders a module item with its real child components and mocks the API client, two element reads
 * and the file download. The first test follows a module from 50 percent to complete by ticking
 * its last open element. The second holds each download open and finishes them one by one, to
 * check the order, the count and what the download index keeps.
 */
import { act, screen } from '@testing-library/react-native';
import { downloadFile } from '@/platform/fileDownloads';
import type { DownloadOutcome } from '@/platform/fileDownloads/types';
import { loadDownloads } from '@/downloads/downloadIndex';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { ApiClient } from '@test/clientMock';
import { press } from '@test/events';
import { keyed } from '@test/keptWrites';
import { renderWithTheme } from '@test/renderWithTheme';
import { ElementApi } from '../ElementApi';
import { StudentModuleItem } from './StudentModuleItem';

// The factory returns the same module the test imports as ApiClient, so answers set on that import
// reach the component.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// Two reads are replaced and the rest of ElementApi stays real; the tick is checked further down,
// at ApiClient.post.
jest.mock('../ElementApi', () => {
  const actual = jest.requireActual('../ElementApi');
  return { ...actual, ElementApi: { ...actual.ElementApi, getAll: jest.fn(), getDetail: jest.fn() } };
});
jest.mock('@/platform/fileDownloads', () => ({ downloadFile: jest.fn(), removeAllDownloadedFiles: jest.fn(() => Promise.resolve()) }));

const course: Course = { id: 4, title: 'Algebra', plan: 'public', roles: { isMember: true, isStudent: true, isFaculty: false } };
/**
 * One completed element of two, matching the module's progress of 50 below.
 */
const done: Element = { id: 1, content_type: 'lecture', content_object: { title: 'Numbers' }, isCompleted: true };
const open: Element = { id: 2, content_type: 'reading material', content_object: { title: 'Fractions' }, isCompleted: false };
const navigation = { navigate: jest.fn() };

test('ticking the last open element makes the module complete: green, checked, and no bar', async () => {
  jest.mocked(ElementApi.getAll).mockResolvedValue({ result: [done, open] });
  await renderWithTheme(
    <StudentModuleItem module={{ id: 9, name: 'Basics', progress: 50 }} course={course} navigation={navigation} />,
  );
  // The module starts closed, and 50 is neither 0 nor 100, so the bar is drawn.
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
  expect(screen.queryByLabelText('Module complete')).toBeNull();

  await press(screen.getByRole('button', { name: 'Basics' }));
  expect(screen.getByRole('checkbox', { name: 'Numbers' })).toBeChecked();
  // The answer carries the ticked element and the module's new progress; the 100 is what turns the
  // card complete.
  ApiClient.post.mockResolvedValue({
    result: { ...open, isCompleted: true },
    module: { result: { progress: 100 } },
  });
  await press(screen.getByRole('checkbox', { name: 'Fractions' }));

  expect(ApiClient.post).toHaveBeenCalledWith('/school/module/element/2/?type=toggleCompleted', undefined, keyed);
  expect(screen.getByRole('checkbox', { name: 'Fractions' })).toBeChecked();
  expect(screen.getByLabelText('Module complete')).toBeOnTheScreen();
  // An open module has no bar at any progress, so it must be closed again before the missing bar
  // proves anything.
  await press(screen.getByRole('button', { name: 'Basics' }));
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test("the module's download keeps its files one after another, counting them, and passes over a lecture without a video", async () => {
  const noVideo: Element = { id: 3, content_type: 'lecture', content_object: { title: 'Discussion' } };
  jest.mocked(ElementApi.getAll).mockResolvedValue({ result: [done, noVideo, open] });
  // The lecture without a video gets an empty signedUrl, the others an address built from their
  // id, which the request check below relies on.
  jest.mocked(ElementApi.getDetail).mockImplementation(async (id) => {
    const element = [done, noVideo, open].find((candidate) => candidate.id === id)!;
    const signedUrl = element === noVideo ? '' : `https://files.example/file-${id}.pdf?sig=1`;
    return { result: { ...element, content_object: { ...element.content_object, signedUrl } } };
  });
  // Each download adds its resolve function here and stays pending until the test calls it, so
  // finishes[1] exists only once the second download has begun.
  const finishes: ((outcome: DownloadOutcome) => void)[] = [];
  jest.mocked(downloadFile).mockImplementation(() => new Promise((resolve) => finishes.push(resolve)));
  await renderWithTheme(<StudentModuleItem module={{ id: 9, name: 'Basics', progress: 50 }} course={course} navigation={navigation} />);

  await press(screen.getByRole('button', { name: 'Download module Basics' }));
  // The total is 3 because the lecture without a video is counted too.
  expect(screen.getByRole('progressbar', { name: 'Downloading Basics: 0 of 3 files' })).toBeOnTheScreen();
  // One finished file moves the count from 0 to 2: element 1 is kept, element 3 is passed over and
  // counted, and element 2 is now loading.
  await act(async () => finishes[0]({ kind: 'complete', location: 'l1', size: 10 }));
  expect(await screen.findByRole('progressbar', { name: 'Downloading Basics: 2 of 3 files' })).toBeOnTheScreen();
  // Two requests, in the order of the list, and none for element 3.
  expect(jest.mocked(downloadFile).mock.calls.map(([request]) => request.url)).toEqual(['https://files.example/file-1.pdf?sig=1', 'https://files.example/file-2.pdf?sig=1']);
  await act(async () => finishes[1]({ kind: 'complete', location: 'l2', size: 20 }));

  expect(await screen.findByRole('button', { name: 'Download module Basics' })).toBeOnTheScreen();
  // The index holds just the files that were really kept, each with the name of its module.
  expect((await loadDownloads()).items.map((item) => [item.elementId, item.moduleName])).toEqual([[1, 'Basics'], [2, 'Basics']]);
});
