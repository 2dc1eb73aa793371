import { screen } from '@testing-library/react-native';
import { CourseApi } from '@/courses/CourseApi';
import { LiveClassApi } from '@/liveclass/LiveClassApi';
import { resetToDrawer } from '@/navigation/switching';
import { pagedList } from '@test/pagedList';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { CourseContentScreen } from './CourseContentScreen';
import { ModuleApi } from './ModuleApi';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getCourseContent: jest.fn(), updateLastSeen: jest.fn() } }));
jest.mock('@/liveclass/LiveClassApi', () => ({ LiveClassApi: { getLiveClassStatus: jest.fn() } }));
jest.mock('@/navigation/switching', () => ({ resetToDrawer: jest.fn() }));
jest.mock('./ModuleApi', () => ({ ModuleApi: { getCourseContentModules: jest.fn() } }));

/**
 * addListener has to return a function, since effects use it as their cleanup when the screen
 * unmounts.
 */
const navigation = {
  navigate: jest.fn(),
  setParams: jest.fn(),
  addListener: jest.fn((_event: string, _listener: (event: object) => void) => () => undefined),
};
const student = { isMember: true, isStudent: true, isFaculty: false };

beforeEach(() => {
  // This clears recorded calls but keeps implementations. An answer given to getCourseContent
  // would last into the next test, so each test sets its own.
  jest.clearAllMocks();
  jest.mocked(ModuleApi.getCourseContentModules).mockResolvedValue(pagedList([]));
  jest.mocked(CourseApi.updateLastSeen).mockResolvedValue({});
  jest.mocked(LiveClassApi.getLiveClassStatus).mockResolvedValue({ isLive: false });
});

test('an unknown course shows the page error with "Retry"', async () => {
  // The modules call still succeeds with an empty list, so one failing read of the two is enough
  // to bring up the page error.
  jest.mocked(CourseApi.getCourseContent).mockRejectedValue({ status: 404, data: {} });
  await renderInApp(<CourseContentScreen {...screenProps('CourseContentPage.Content', navigation, { courseId: 999 })} />);
  expect(await screen.findByText('Page not found')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});

test('a student opened to join the live class goes there at once; the course is marked seen twice', async () => {
  const course = { id: 4, title: 'Algebra', plan: 'public' as const, roles: student };
  jest.mocked(CourseApi.getCourseContent).mockResolvedValue({ result: course });
  await renderInApp(
    <CourseContentScreen {...screenProps('CourseContentPage.Content', navigation, { courseId: 4, autoJoinLiveClass: true })} />,
  );
  expect(
    await screen.findByText('No modules found. We will notify you when the instructor adds some course material.'),
  ).toBeOnTheScreen();
  // The course arrives here as the very object the API answered with, and the header takes its
  // title from the route.
  expect(navigation.setParams).toHaveBeenCalledWith({ courseForHeader: course });
  expect(navigation.navigate).toHaveBeenCalledWith('LiveClassPage', { courseId: 4 });
  // One of the two calls comes from the content view's own mount effect.
  expect(CourseApi.updateLastSeen).toHaveBeenCalledTimes(2);
  expect(LiveClassApi.getLiveClassStatus).toHaveBeenCalledWith(4);
});

test.each([
  ['going back from a page opened fresh, before its modules have come, leads home', true, true],
  ['going back from a page opened plainly is left to the stack', false, false],
])('%s', async (_case, resetStack, home) => {
  // A promise that never settles keeps the page loading. A listener found now must have been added
  // by the outer screen, not by the view that waits for the data.
  jest.mocked(CourseApi.getCourseContent).mockReturnValue(new Promise(() => undefined));
  await renderInApp(<CourseContentScreen {...screenProps('CourseContentPage.Content', navigation, { courseId: 4, resetStack })} />);
  const listeners = navigation.addListener.mock.calls.filter(([event]) => event === 'beforeRemove');
  expect(listeners).toHaveLength(home ? 1 : 0);
  // Without a listener there is nothing more to call, so the plain case ends here.
  if (!home) return;
  const preventDefault = jest.fn();
  const [, listener] = listeners[0];
  // Plays the navigator announcing a back action. The listener must both cancel it and reset to
  // the drawer; without the cancelling, the ordinary back step would go ahead as well.
  listener({ data: { action: { type: 'GO_BACK' } }, preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  expect(resetToDrawer).toHaveBeenCalled();
});
