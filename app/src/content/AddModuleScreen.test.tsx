/*
 * Takes the module creation screen through one whole pass: an empty form with a disabled button, a
 * typed name, a flipped visibility switch, then the request, the success alert and the navigation.
 * Only the API and the alerts are mocked at module level, so the assertions read what the real
 * screen and its form send out.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import { changeText, press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { AddModuleScreen } from './AddModuleScreen';
import { ModuleApi } from './ModuleApi';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./ModuleApi', () => ({ ModuleApi: { createModule: jest.fn() } }));

const course: Course = { id: 4, title: 'Algebra', plan: 'public' };
const navigation = { dispatch: jest.fn() };
/**
 * Looked up again on each call, because the button's enabled state changes as the form is filled.
 */
const create = () => screen.getByRole('button', { name: 'CREATE MODULE' });

test('a hidden module of a one-letter name is created without dates, and a fresh content page opens', async () => {
  jest.mocked(ModuleApi.createModule).mockResolvedValue({ result: { id: 9, name: 'A' } });
  await renderWithTheme(<AddModuleScreen {...screenProps('AddNewModule', navigation, { course })} />);
  expect(create()).toBeDisabled();

  await changeText(screen.getByLabelText('Name'), 'A');
  expect(screen.getByText('Module will be immediately visible to all participants')).toBeOnTheScreen();
  await press(screen.getByRole('switch', { name: 'Visibility' }));
  expect(screen.getByText('Module will be initially hidden to all participants')).toBeOnTheScreen();
  // The form may report itself valid a little after the typing, and a press on a disabled button
  // would send nothing.
  await waitFor(() => expect(create()).toBeEnabled());
  await press(create());

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('New module with the name "A" has been created', 'success'));
  expect(ModuleApi.createModule).toHaveBeenCalledWith(4, { name: 'A', description: '', isVisible: false, startDate: '', endDate: '' });
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'PUSH', payload: { name: 'CourseContentPage', params: { courseId: 4, resetStack: true } } }),
  );
});
