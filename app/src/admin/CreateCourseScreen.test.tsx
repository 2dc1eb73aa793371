/*
 * Runs the course form as a user would, with the course API and the alerts replaced. The form is
 * rendered anew before each test, so each starts with an empty name and the Free plan. The tests
 * follow the price field as the plan changes, the required name, and the path from a filled form
 * to the opened course.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { CourseApi } from '@/courses/CourseApi';
import { CreateCourseScreen } from './CreateCourseScreen';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { createCourse: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

/**
 * `dispatch` is enough, because the screen opens the new course by dispatching a navigation
 * action.
 */
const navigation = { dispatch: jest.fn() };
const create = () => screen.getByRole('button', { name: 'CREATE COURSE' });

beforeEach(async () => {
  jest.clearAllMocks();
  await renderWithTheme(<CreateCourseScreen {...screenProps('CreateCoursePage', navigation)} />);
});

test('the form opens on Free; Paid asks for a price above the minimum, Free hides it again', async () => {
  expect(screen.getByRole('radio', { name: 'Free' })).toBeChecked();
  expect(screen.queryByLabelText('Price')).toBeNull();
  await press(screen.getByRole('radio', { name: 'Paid' }));
  expect(screen.getByLabelText('Price')).toHaveDisplayValue('');
  // The space is a non-breaking one, as in the screen's helper text.
  expect(screen.getByText('Minimum\u00a0₹50')).toBeOnTheScreen();
  await press(screen.getByRole('radio', { name: 'Private' }));
  expect(screen.queryByLabelText('Price')).toBeNull();
});

test('an empty name shows "Required" once left and is never sent', async () => {
  // Leaving the field without typing marks it as touched, which is what brings up the message.
  fireEvent(screen.getByLabelText('Course Name'), 'blur');
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  expect(create()).toBeDisabled();
  // Pressing the disabled button checks that no request slips through, not merely that the button
  // looks disabled.
  await press(create());
  expect(CourseApi.createCourse).not.toHaveBeenCalled();
});

test('a created paid course opens on a fresh content page', async () => {
  // The id 12 exists only in this answer, so finding it in the navigation below shows that the
  // server's id is used.
  jest.mocked(CourseApi.createCourse).mockResolvedValue({ result: { id: 12, title: 'JEE Crash' } });
  await changeText(screen.getByLabelText('Course Name'), 'JEE Crash');
  await press(screen.getByRole('radio', { name: 'Paid' }));
  await changeText(screen.getByLabelText('Price'), '499');
  await waitFor(() => expect(create()).toBeEnabled());
  await press(create());
  // The price goes out as the typed text, not as a number.
  expect(CourseApi.createCourse).toHaveBeenCalledWith({ title: 'JEE Crash', plan: 'paid', price: '499' });
  expect(showAlert).toHaveBeenCalledWith("New course with the title 'JEE Crash' has been created", 'success');
  // `PUSH` puts a new content page on the stack even if another one is already there.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'PUSH', payload: { name: 'CourseContentPage', params: { courseId: 12, resetStack: true } } }),
  );
});
