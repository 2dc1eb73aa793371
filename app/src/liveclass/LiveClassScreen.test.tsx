import { act, screen } from '@testing-library/react-native';
import { CourseApi } from '@/courses/CourseApi';
import { lockOrientation, unlockOrientation } from '@/platform/orientation';
import type { Course } from '@/records/course';
import { getAuthToken } from '@/services/SessionStore';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { LiveClassScreen } from './LiveClassScreen';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getCourseContent: jest.fn() } }));
// The module's other exports stay real; only the stored token is replaced.
jest.mock('@/services/SessionStore', () => ({ ...jest.requireActual('@/services/SessionStore'), getAuthToken: jest.fn() }));
jest.mock('@/platform/orientation', () => ({ lockOrientation: jest.fn(async () => undefined), unlockOrientation: jest.fn(async () => undefined) }));
// The web view cannot run under Jest; the stand-in shows its address and keeps its navigation callback.
let moveTo: (url: string) => void = () => undefined;
jest.mock('@/platform/EmbedWebView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    EmbedWebView: ({ uri, onNavigationStateChange }: { uri: string; onNavigationStateChange: (state: { url: string }) => void }) => {
      // Reassigned on every render, so `moveTo` reaches the callback of the latest one. It works
      // only after the screen has rendered.
      moveTo = (url) => onNavigationStateChange({ url });
      return <Text>{uri}</Text>;
    },
  };
});

const mocked = (fn: unknown) => fn as jest.Mock;
const course = { id: 5, slug: 'spoken-english', title: 'Spoken English' } as Course;

test('the class is shown signed in and in landscape, and the website leaving it returns to the course', async () => {
  mocked(CourseApi.getCourseContent).mockResolvedValue({ result: course });
  mocked(getAuthToken).mockResolvedValue('tok3n');
  const navigate = jest.fn();
  const { unmount } = await renderInApp(<LiveClassScreen {...screenProps('LiveClassPage', { navigate }, { courseId: 5 })} />, {
    school: { id: 1, slug: 'demo', logo: '', squareLogo: '', accessRevoked: false },
  });

  // The pattern is anchored at the end but leaves the host open, so it checks the token and the
  // course slug without tying the test to a server name.
  expect(await screen.findByText(/\/auth\/login\/tok3n\/\?redirectUrl=\/course\/spoken-english\/content\/live-class$/)).toBeOnTheScreen();
  expect(lockOrientation).toHaveBeenCalledWith('landscape-left');

  // The redirect after sign-in still names the live class and must not count as leaving.
  await act(async () => moveTo('http://demo.localhost/course/spoken-english/content/live-class'));
  expect(navigate).not.toHaveBeenCalled();
  // This address no longer contains "live-class", which is the sign that the class is over for
  // this user.
  await act(async () => moveTo('http://demo.localhost/course/spoken-english/'));
  expect(navigate).toHaveBeenCalledWith('CourseContentPage', { courseId: 5 });

  // Unmounting runs the effect's cleanup, the place where the orientation is released.
  await act(async () => unmount());
  expect(unlockOrientation).toHaveBeenCalled();
});
