/*
 * Drives the administrator's course list through its real view and page loader, with the course
 * API, alerts, top bar and confirmation dialog mocked. `renderCourses` decides what the first load
 * returns and waits for the page; the tests then read or press things inside one course's row.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import { press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls';
import { CourseApi } from '@/courses/CourseApi';
import { AdminCoursesScreen } from './AdminCoursesScreen';

jest.mock('@/courses/CourseApi', () => ({ CourseApi: { getAllSchoolCourses: jest.fn(), deleteCourse: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));
// Mocks the dialog's own module rather than the whole of `@/app/controls`, so the buttons, card
// and alert box on the page stay real.
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));

const navigation = { navigate: jest.fn() };
const ALGEBRA: Course = { id: 1, title: 'Algebra', plan: 'public' };
const SCHOLARS: Course = { id: 3, title: 'Scholars', plan: 'private' };
const JEE: Course = { id: 7, title: 'JEE', plan: 'paid', price: 4999, trialEnabled: true };

/** The table row (a group named after its course). */
const row = (title: string) => screen.getByLabelText(title);

/**
 * The answer must be set before rendering, since the page loads at once. Finding the heading means
 * the load is over and the view is shown.
 */
async function renderCourses(courses: Course[]) {
  jest.mocked(CourseApi.getAllSchoolCourses).mockResolvedValue(pagedList(courses));
  await renderWithTheme(<AdminCoursesScreen {...screenProps('AdminCoursesPage', navigation)} />);
  await screen.findByRole('header', { name: 'All Courses' });
}

// Clears recorded calls but not the answers set on the mocks, so each test sets the ones it
// depends on.
beforeEach(() => jest.clearAllMocks());

test('every course shows its plan; a paid one its price with "Free Trial" beside it', async () => {
  await renderCourses([ALGEBRA, SCHOLARS, JEE]);
  expect(screen.getByText('Total 3 courses')).toBeOnTheScreen();
  expect(within(row('Algebra')).getByText('Free')).toBeOnTheScreen();
  expect(within(row('Scholars')).getByText('Private')).toBeOnTheScreen();
  // The rupee sign and the amount are joined by a non-breaking space; an ordinary space would not
  // match.
  expect(within(row('JEE')).getByText('₹\u00a04999')).toBeOnTheScreen();
  expect(within(row('JEE')).getByText('Free Trial')).toBeOnTheScreen();

  await press(within(row('JEE')).getByRole('button', { name: 'OPEN' }));
  expect(navigation.navigate).toHaveBeenCalledWith('CourseContentPage', { courseId: 7 });
  await press(screen.getByRole('button', { name: 'New Course' }));
  expect(navigation.navigate).toHaveBeenCalledWith('CreateCoursePage');
});

test('a confirmed deletion reloads the list; Cancel does nothing', async () => {
  await renderCourses([ALGEBRA, JEE]);
  // A rejected promise is how the dialog reports Cancel. `Once` leaves the next press free to get
  // its own answer.
  jest.mocked(confirmDialog).mockRejectedValueOnce(undefined);
  await press(within(row('Algebra')).getByRole('button', { name: 'DELETE' }));
  expect(CourseApi.deleteCourse).not.toHaveBeenCalled();

  jest.mocked(confirmDialog).mockResolvedValueOnce();
  jest.mocked(CourseApi.deleteCourse).mockResolvedValue({});
  // Changed only after the first render, so Algebra can disappear only if the screen asks for the
  // list again.
  jest.mocked(CourseApi.getAllSchoolCourses).mockResolvedValue(pagedList([JEE]));
  await press(within(row('Algebra')).getByRole('button', { name: 'DELETE' }));
  expect(confirmDialog).toHaveBeenLastCalledWith('Delete course', 'Are you sure you want to delete this course?');
  expect(CourseApi.deleteCourse).toHaveBeenCalledWith(1);
  expect(showAlert).toHaveBeenCalledWith('Course deleted successfully', 'success');
  // The screen doesn't wait for the reload before showing its alert, so the row may outlive the
  // alert for a moment.
  await waitFor(() => expect(screen.queryByText('Algebra')).toBeNull());
  expect(screen.getByText('Total 1 course')).toBeOnTheScreen();
});

test('a school without courses says so', async () => {
  await renderCourses([]);
  expect(screen.getByText('No courses found')).toBeOnTheScreen();
});
