/*
 * Checks when an announcement may be sent, what body goes out and what happens after the answer.
 * `renderFilledForm` brings the form to a valid state, and each test then changes the channels,
 * the audience or the server's answer from there. The API modules, the alerts and the course
 * drop-down are replaced, while the form's own rules run for real.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { CourseApi } from '@/courses/CourseApi';
import { AdminSchoolApi } from './AdminSchoolApi';
import { AnnouncementForm } from './AnnouncementForm';
import type { CourseDropdownProps } from './announcement/CourseDropdown';

jest.mock('./AdminSchoolApi', () => ({ AdminSchoolApi: { sendAnnouncement: jest.fn() } }));
jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getAllSchoolCourses: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// The drop-down library is the library's business: a stand-in offers the loaded courses as buttons.
jest.mock('./announcement/CourseDropdown', () => {
  // The factory is hoisted above the imports, so it has to fetch React Native itself rather than
  // use a name imported at the top.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CourseDropdown: ({ courses, onChange }: CourseDropdownProps) =>
      courses.map((course) => (
        <Pressable key={course.value} accessibilityRole="button" onPress={() => onChange(course)}>
          <Text>{course.label}</Text>
        </Pressable>
      )),
  };
});

const navigation = { goBack: jest.fn() };
/**
 * Looks the button up at each call, so an assertion reads its current props and not those of an
 * earlier render.
 */
const send = () => screen.getByTestId('sendAnnouncementButton');
/**
 * Waits because validation is asynchronous, and reads `disabled` from the accessibility state, so
 * `expectSend(true)` expects `disabled: false`.
 */
const expectSend = (enabled: boolean) =>
  waitFor(() => expect(send()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled })));

/**
 * Leaves the form with a title, a body, the audience `all` and the app notification, which is on
 * from the start. The check between the two fields shows that a title alone is not enough.
 */
async function renderFilledForm() {
  await renderWithTheme(<AnnouncementForm {...screenProps('AnnouncementPage', navigation)} />);
  await expectSend(false);
  await changeText(screen.getByLabelText('Title'), 'Holiday');
  await expectSend(false);
  await changeText(screen.getByLabelText('Body'), 'Closed on Monday');
  await expectSend(true);
}

// The default answers are set again before each test, because clearing the calls does not undo an
// answer that a test has overridden, such as the 404 below.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(CourseApi.getAllSchoolCourses).mockResolvedValue(pagedList([{ id: 4, title: 'Algebra', plan: 'public' }]));
  jest.mocked(AdminSchoolApi.sendAnnouncement).mockResolvedValue({});
});

test('SEND waits for a title, a text and at least one channel; an announcement to all goes without a course', async () => {
  await renderFilledForm();
  // This turns off the only channel that was on, so the form becomes invalid although both texts
  // are filled in.
  await press(screen.getByRole('switch', { name: 'App notification' }));
  await expectSend(false);
  await press(screen.getByRole('switch', { name: 'SMS' }));
  await expectSend(true);
  await press(send());
  // The whole body is compared here, so a missing or an additional field would fail the test.
  expect(AdminSchoolApi.sendAnnouncement).toHaveBeenCalledWith({
    title: 'Holiday',
    body: 'Closed on Monday',
    notifyPush: false,
    notifyEmail: false,
    notifySMS: true,
    mode: 'all',
    selectedCourse: null,
  });
  expect(showAlert).toHaveBeenCalledWith('Announcement sent successfully', 'success');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('in "Course Users" mode SEND waits for a course, which the picker loads once', async () => {
  await renderFilledForm();
  await press(screen.getByRole('radio', { name: 'Course Users' }));
  await expectSend(false);
  await press(await screen.findByRole('button', { name: 'Algebra' }));
  await expectSend(true);
  // Going to `All Users` and back would mount the picker a second time if it were removed in
  // between; the single request below shows that it was not.
  await press(screen.getByRole('radio', { name: 'All Users' }));
  await press(screen.getByRole('radio', { name: 'Course Users' }));
  expect(CourseApi.getAllSchoolCourses).toHaveBeenCalledTimes(1);
  expect(CourseApi.getAllSchoolCourses).toHaveBeenCalledWith();

  await press(send());
  // The body carries the course's id, 4, instead of the chosen option.
  expect(AdminSchoolApi.sendAnnouncement).toHaveBeenCalledWith(expect.objectContaining({ mode: 'course', selectedCourseId: 4 }));
  // `objectContaining` ignores additional keys, so the absence of `selectedCourse` needs its own
  // check.
  expect(jest.mocked(AdminSchoolApi.sendAnnouncement).mock.calls[0][0]).not.toHaveProperty('selectedCourse');
});

test('a refused announcement keeps the form as it was', async () => {
  // Replaces the successful answer from `beforeEach` before the form is sent.
  jest.mocked(AdminSchoolApi.sendAnnouncement).mockRejectedValue({ status: 404, data: { error: { readable: 'Course not found' } } });
  await renderFilledForm();
  await press(send());
  expect(showAlert).toHaveBeenCalledWith('Course not found', 'error');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Title')).toHaveDisplayValue('Holiday');
  // SEND has to come back once the submission has ended, so the same announcement can be tried
  // again.
  await expectSend(true);
});
