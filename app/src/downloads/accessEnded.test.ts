/*
 * Runs checkCourseAccess against a seeded download index and checks three effects: the records
 * left, the notice written and the files asked to be removed. The file platform is mocked, so
 * removals are only recorded, while the index itself goes through AsyncStorage. Each row starts
 * from the same three records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { removeDownloadedFile } from '@/platform/fileDownloads';
import type { Course } from '@/records/course';
import { checkCourseAccess } from './accessEnded';
import { DOWNLOADS_KEY, loadDownloads } from './downloadIndex';
import type { DownloadRecord } from './types';

jest.mock('@/platform/fileDownloads', () => ({
  removeDownloadedFile: jest.fn(() => Promise.resolve()),
  removeAllDownloadedFiles: jest.fn(() => Promise.resolve()),
}));

const kept = (elementId: number, courseId: number): DownloadRecord => ({
  elementId,
  elementType: 'reading material',
  title: `Notes ${elementId}`,
  courseId,
  courseTitle: `Course ${courseId}`,
  moduleId: null,
  moduleName: null,
  fileName: 'notes.pdf',
  size: 100,
  savedAt: '2026-01-02T10:00:00.000Z',
  location: `file:///d/element-${elementId}.pdf`,
});

const student = { isMember: true, isStudent: true, isFaculty: false };
const course = (extra: Partial<Course>): Course => ({ id: 1, title: 'Algebra', plan: 'paid', roles: student, ...extra });

beforeEach(async () => {
  jest.clearAllMocks();
  // Items 1 and 3 belong to course 1 and item 2 to course 2, so ended access must take two records
  // and spare one.
  await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify({ items: [kept(1, 1), kept(2, 2), kept(3, 1)], notices: [] }));
  // The index module keeps its state between tests; without true, the second row would see what
  // the first left in memory.
  await loadDownloads(true);
});

// The last column is the expected notice reason; null means nothing may change.
test.each<[string, Course, string | null]>([
  ['a student of the course keeps them', course({}), null],
  ['a running trial keeps them', course({ trialData: { expired: false } }), null],
  ['an expired trial removes them', course({ trialData: { expired: true } }), 'trialExpired'],
  ['a viewer who is no longer a member loses them', course({ roles: { isMember: false, isStudent: false, isFaculty: false } }), 'noAccess'],
])('%s', async (_case, read, reason) => {
  await checkCourseAccess(read);
  const index = await loadDownloads();
  expect(index.items.map((item) => item.elementId)).toEqual(reason ? [2] : [1, 2, 3]);
  expect(index.notices).toEqual(reason ? [{ courseId: 1, courseTitle: 'Algebra', reason }] : []);
  expect(jest.mocked(removeDownloadedFile).mock.calls.map(([location]) => location)).toEqual(
    reason ? ['file:///d/element-1.pdf', 'file:///d/element-3.pdf'] : [],
  );
  // What is on the screen is what the next start reads.
  expect(JSON.parse((await AsyncStorage.getItem(DOWNLOADS_KEY))!)).toEqual(index);
});
