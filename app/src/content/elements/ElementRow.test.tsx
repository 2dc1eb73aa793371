/*
 * Exercises one element row through what a student can do with it: open it, tick it complete and
 * download it. Small factories build a course and an element, and each table row changes just the
 * parts that matter to its case. Opening is judged by navigation, dialog and alert together, so an
 * unexpected second reaction fails too. Ticks run through the kept-write path with a mocked
 * client, and downloads through the real download index over a mocked file transfer. Mocks and
 * stored downloads are shared, so they are reset before the tests that use them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { ApiClient } from '@test/clientMock';
import { press } from '@test/events';
import { setOnline } from '@test/keptWrites';
import { ApiError } from '@/services/ApiError';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { renderWithTheme } from '@test/renderWithTheme';
import { downloadFile } from '@/platform/fileDownloads';
import { loadDownloads } from '@/downloads/downloadIndex';
import { ElementApi } from '../ElementApi';
import { isElementType } from '../types';
import { ElementRow } from './ElementRow';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// Only the element read is stubbed: the tick goes through the client as a kept write.
jest.mock('../ElementApi', () => ({ ElementApi: { ...jest.requireActual('../ElementApi').ElementApi, getDetail: jest.fn() } }));
// Only the transfer to the device is replaced. The index of downloads stays real, so the tests can
// read back what was kept.
jest.mock('@/platform/fileDownloads', () => ({
  downloadFile: jest.fn(),
  removeAllDownloadedFiles: jest.fn(() => Promise.resolve()),
}));

const navigation = { navigate: jest.fn() };

const student = { isMember: true, isStudent: true, isFaculty: false };
const instructor = { isMember: true, isStudent: false, isFaculty: true };
/**
 * Without extra this is a paid course seen by a student with no trialData, the case in which no
 * trial rule applies. The spread comes last, so a case can replace any default, roles included.
 */
const course = (extra: Partial<Course>): Course => ({ id: 4, slug: 'algebra', title: 'Algebra', plan: 'paid', price: 1499, roles: student, ...extra });
const element = (content_type: string, trialVisible = false): Element => ({
  id: 31,
  content_type,
  content_object: { title: 'Chapter one' },
  trialVisible,
});

const TRIAL_TEXT =
  'This course material is not visible during the free trial. Please buy the full course to access all the course material.';
const EXPIRED_TEXT = 'Your free trial has expired. Please buy the full course to access all the course material.';
const STUDENT_ONLY = 'This is a student-only mobile app, please use the website for the teacher inferface.';
/**
 * These helpers build the expected outcome of a press. The key that is present, page, dialog or
 * alert, selects the positive check later, and the other reactions must then be absent.
 */
const opens = (page: string) => ({ page });
const denied = (text: string) => ({ dialog: text });
const alerts = (text: string, variant: string) => ({ alert: [text, variant] });
/**
 * With no key at all, the press must cause no navigation, dialog or alert.
 */
const nothing = {};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so this also replaces a resolved answer
  // set by an earlier test. A promise that never settles leaves the dialog open, and the row's
  // follow-up to OK cannot add a navigation to these cases.
  jest.mocked(confirmDialog).mockReturnValue(new Promise(() => undefined));
});

// The boolean says whether the title is faded. Fading and refusal are separate: with an expired
// trial, a trial-visible lecture keeps full opacity yet is still denied. Expiry also decides the
// text, so a closed element of an expired trial is faded but shows the expired message, not the
// trial one. The instructor row is neither faded nor denied by dialog, although its trial does not
// open the element; it gets the website notice instead.
test.each<[string, Course, Element, boolean, object]>([
  ['no trial: a file', course({}), element('reading material'), false, opens('FileDetailPage')],
  ['no trial: a lecture', course({}), element('lecture'), false, opens('LectureDetailPage')],
  ['no trial: a class test', course({}), element('class test'), false, opens('TestStudentDetailPage')],
  ['no trial: a kind the app does not know', course({}), element('poll'), false, nothing],
  ['trial: a trial-visible element', course({ trialData: { expired: false } }), element('lecture', true), false, opens('LectureDetailPage')],
  ['trial: an element the trial closes', course({ trialData: { expired: false } }), element('lecture'), true, denied(TRIAL_TEXT)],
  ['expired trial: even a trial-visible element', course({ trialData: { expired: true } }), element('lecture', true), false, denied(EXPIRED_TEXT)],
  ['expired trial: a closed element', course({ trialData: { expired: true } }), element('lecture'), true, denied(EXPIRED_TEXT)],
  ['instructor on a trial course', course({ roles: instructor, trialData: { expired: false } }), element('lecture'), false, alerts(STUDENT_ONLY, 'warning')],
])('%s', async (_case, shownCourse, shownElement, faded, outcome) => {
  await renderWithTheme(<ElementRow object={shownElement} course={shownCourse} navigation={navigation} />);
  const title = expect(screen.getByText('Chapter one'));
  // Picks the plain or the negated matcher, so a title that should not be faded is checked as
  // well.
  (faded ? title : title.not).toHaveStyle({ opacity: 0.5 });
  // A kind the app does not know is listed without an icon.
  expect(screen.queryAllByLabelText(shownElement.content_type)).toHaveLength(isElementType(shownElement.content_type) ? 1 : 0);

  await press(screen.getByRole('button', { name: 'Chapter one' }));

  if ('page' in outcome) {
    // The page differs by kind, but the parameters are the same: element 31 with the course's slug
    // and id.
    expect(navigation.navigate).toHaveBeenCalledWith(outcome.page, { elementId: 31, slug: 'algebra', courseId: 4 });
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
  }
  if ('dialog' in outcome) {
    // The button label is built from the course's price, 1499 shown as ₹1,499.
    expect(confirmDialog).toHaveBeenCalledWith('Access Denied', outcome.dialog, { text: 'BUY COURSE FOR ₹1,499' });
  } else {
    expect(confirmDialog).not.toHaveBeenCalled();
  }
  if ('alert' in outcome) expect(showAlert).toHaveBeenCalledWith(...(outcome.alert as [string, string]));
  else expect(showAlert).not.toHaveBeenCalled();
});

test('OK in the access dialog opens the landing page to buy the course', async () => {
  // A resolved promise stands for pressing OK, which lets the row go on to its follow-up.
  jest.mocked(confirmDialog).mockResolvedValue();
  await renderWithTheme(
    <ElementRow object={element('lecture')} course={course({ trialData: { expired: false } })} navigation={navigation} />,
  );
  await press(screen.getByRole('button', { name: 'Chapter one' }));
  // The whole expected list is this single target: the closed lecture is not opened after OK, and
  // join: true accompanies the course id.
  expect(navigation.navigate).toHaveBeenCalledWith('CourseLandingPage', { courseId: 4, join: true });
});

test('a tick made offline shows at once with its waiting mark, and takes the server\'s answer once the connection is back', async () => {
  const refreshProgressBar = jest.fn();
  await renderWithTheme(
    <ElementRow object={{ ...element('lecture'), isCompleted: false }} course={course({})} navigation={navigation} refreshProgressBar={refreshProgressBar} />,
  );
  // The connection is cut before the press, so the tick has to be held instead of sent.
  await setOnline(false);
  await press(screen.getByRole('checkbox', { name: 'Chapter one' }));
  expect(screen.getByRole('checkbox', { name: 'Chapter one' })).toBeChecked();
  expect(screen.getByLabelText('Waiting for connection')).toBeOnTheScreen();
  // Together with the checked box above, this shows that the tick was displayed without any answer
  // from the server.
  expect(ApiClient.post).not.toHaveBeenCalled();

  // The answer must be ready before the connection returns, because going online is what sends the
  // held tick. The element is in result, while the module's progress is nested under
  // module.result.
  ApiClient.post.mockResolvedValue({ result: { ...element('lecture'), isCompleted: true }, module: { result: { progress: 50 } } });
  await setOnline(true);
  // One call in total: the held tick is sent on reconnecting and not repeated.
  expect(ApiClient.post).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('checkbox', { name: 'Chapter one' })).toBeChecked();
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
  // 50 is taken from module.result.progress in the answer, not worked out by the row.
  expect(refreshProgressBar).toHaveBeenCalledWith(50);
});

test('a tick refused online says why and the box keeps its state', async () => {
  // The alert below is expected to show the readable text of this error body, not the status 403
  // or the code.
  ApiClient.post.mockRejectedValue(ApiError.answer(403, { error: { readable: 'You are not a member of this course', code: 'forbidden' } }));
  await renderWithTheme(<ElementRow object={{ ...element('lecture'), isCompleted: false }} course={course({})} navigation={navigation} />);
  await press(screen.getByRole('checkbox', { name: 'Chapter one' }));
  expect(showAlert).toHaveBeenCalledWith('You are not a member of this course', 'error');
  // Unlike the offline tick, a refused one is not kept waiting: the box is unticked again and
  // carries no waiting mark.
  expect(screen.getByRole('checkbox', { name: 'Chapter one' })).not.toBeChecked();
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
});

describe('the download control', () => {
  // Adds a signed address to the basic element. Its "sig=old" marks it as the address the row was
  // rendered with, to be told apart from a newly fetched one.
  const withFile = (content_type: string, trialVisible = false): Element => ({
    ...element(content_type, trialVisible),
    content_object: { title: 'Chapter one', signedUrl: 'https://files.example/notes.pdf?sig=old' },
  });
  // Passed along with the row so that a kept download can record the module's id and name.
  const module = { id: 7, name: 'Getting Started' };

  beforeEach(async () => {
    // Storage is emptied before the index is loaded. The tests share element id 31, so an entry
    // kept by one of them would otherwise show the next row as already downloaded.
    await AsyncStorage.clear();
    await loadDownloads(true);
  });

  // The control follows the same trial rules as opening: a running trial offers it for a
  // trial-visible file only, and an expired one not even for that. A list record without a
  // signedUrl still gets the control, since a missing field does not mean a missing file. A class
  // test has none even when its record carries an address.
  test.each<[string, Course, Element, boolean]>([
    ['a file', course({}), withFile('reading material'), true],
    ['a lecture video', course({}), withFile('lecture'), true],
    ['a file the free trial opens', course({ trialData: { expired: false } }), withFile('reading material', true), true],
    ['a file the free trial closes', course({ trialData: { expired: false } }), withFile('reading material'), false],
    ['a file of an expired trial', course({ trialData: { expired: true } }), withFile('reading material', true), false],
    ['an element of a list, which leaves its file out', course({}), element('lecture'), true],
    ['a lecture whose record says it has no video', course({}), { ...element('lecture'), content_object: { title: 'Chapter one', signedUrl: '' } }, false],
    ['a class test', course({}), withFile('class test'), false],
  ])('%s: offered only where the student may open it', async (_case, shownCourse, shownElement, offered) => {
    await renderWithTheme(<ElementRow object={shownElement} course={shownCourse} module={module} navigation={navigation} />);
    expect(screen.queryAllByRole('button', { name: 'Download Chapter one' })).toHaveLength(offered ? 1 : 0);
  });

  test('downloads from a freshly signed address, shows its progress, then the mark', async () => {
    const fresh = 'https://files.example/notes.pdf?sig=new';
    // The detail answer differs from the rendered element only in its address, so the later check
    // on url proves which of the two was used.
    jest.mocked(ElementApi.getDetail).mockResolvedValue({ result: { ...withFile('reading material'), content_object: { title: 'Chapter one', signedUrl: fresh } } });
    let finish: () => void = () => undefined;
    // Progress is reported before the promise is returned, and the promise then stays open, which
    // keeps the row in its downloading state for the checks. finish becomes the real resolver only
    // once the download starts, so it may be called only after the press.
    jest.mocked(downloadFile).mockImplementation(({ onProgress }) => {
      onProgress(1024 * 1024, 4 * 1024 * 1024);
      return new Promise((resolve) => (finish = () => resolve({ kind: 'complete', location: 'file:///d/element-31.pdf', size: 4 * 1024 * 1024 })));
    });
    await renderWithTheme(<ElementRow object={withFile('reading material')} course={course({})} module={module} navigation={navigation} />);

    await press(screen.getByRole('button', { name: 'Download Chapter one' }));
    // The stored name is built from the element's id, 31, although the address itself ends in
    // notes.pdf.
    expect(jest.mocked(downloadFile).mock.calls[0][0]).toMatchObject({ url: fresh, name: 'element-31.pdf' });
    // The reported 1024 * 1024 of 4 * 1024 * 1024 bytes reads as 1.0 MB of 4.0 MB.
    expect(screen.getByRole('progressbar', { name: 'Downloading Chapter one: 1.0 MB of 4.0 MB' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel download of Chapter one' })).toBeOnTheScreen();

    finish();
    // Completion is handled asynchronously, so the mark has to be awaited. Once it is there, the
    // checks that follow can look for the missing button and the kept entry.
    expect(await screen.findByRole('image', { name: 'Chapter one is downloaded' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download Chapter one' })).toBeNull();
    const [kept] = (await loadDownloads()).items;
    // The entry takes its course and module titles from the row's props and its size from the
    // finished transfer, so it describes the file without another request.
    expect(kept).toMatchObject({ elementId: 31, courseId: 4, courseTitle: 'Algebra', moduleId: 7, moduleName: 'Getting Started', size: 4 * 1024 * 1024 });
  });

  // Both endings arrive as resolved results with a kind, not as rejections, and each has its own
  // message naming the element.
  test.each([
    ['full', 'There is not enough room on this device for "Chapter one". Nothing was kept.'],
    ['wrongLength', '"Chapter one" did not arrive whole and was not kept. Please download it again.'],
  ] as const)('a download that ends %s says so and leaves the row as it was', async (kind, text) => {
    // The detail is stubbed here too, because the row asks for a fresh address before the transfer
    // starts.
    jest.mocked(ElementApi.getDetail).mockResolvedValue({ result: withFile('reading material') });
    jest.mocked(downloadFile).mockResolvedValue({ kind });
    await renderWithTheme(<ElementRow object={withFile('reading material')} course={course({})} module={module} navigation={navigation} />);
    await press(screen.getByRole('button', { name: 'Download Chapter one' }));
    expect(showAlert).toHaveBeenCalledWith(text, 'error');
    expect(screen.getByRole('button', { name: 'Download Chapter one' })).toBeOnTheScreen();
    // The index must stay empty, so a failed transfer leaves no entry behind, and the button above
    // remains for another try.
    expect((await loadDownloads()).items).toEqual([]);
  });
});
