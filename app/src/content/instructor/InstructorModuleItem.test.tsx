/*
 * Checks the visibility toggle of a module item from the menu tap to the changed name, once in
 * each direction. The action sheet, the dialog, the alerts and the API are mocked, while the item
 * and its useModuleActions hook run for real. The sheet never draws anything: the test takes the
 * callback passed to it and calls that with an index, as a user's choice would.
 */
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import { press } from '@test/events';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { renderWithTheme } from '@test/renderWithTheme';
import { ModuleApi } from '../ModuleApi';
import { InstructorModuleItem } from './InstructorModuleItem';

// Jest hoists these mock calls above the imports, so the component under test already receives the
// mocked modules when it loads.
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// The hook imports confirmDialog from '@/app/controls', so this mock takes effect only while that
// index passes on the function of this module.
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('../ModuleApi', () => ({ ModuleApi: { editModule: jest.fn() } }));

type Sheet = { options: string[]; icons: ReactElement<{ name: string }>[] };
const showActionSheetWithOptions = jest.fn<void, [Sheet, (index?: number) => void]>();
const course: Course = { id: 4, title: 'Algebra', plan: 'public', roles: { isMember: true, isStudent: false, isFaculty: true } };
const navigation = { navigate: jest.fn(), dispatch: jest.fn() };

/** Opens the module's "more" menu and taps "Toggle Visibility"; yields the menu as it was shown. */
async function toggleVisibility() {
  // The accessible name contains the module's name, so the module in the test has to be called
  // Basics.
  await press(screen.getByRole('button', { name: 'More actions for Basics' }));
  const [sheet, choose] = showActionSheetWithOptions.mock.lastCall!;
  // The index is looked up by label, so reordering the menu does not make the helper pick another
  // action.
  choose(sheet.options.indexOf('Toggle Visibility'));
  // The alert is the last step after the dialog and the request, both promises, so waiting for it
  // means the whole chain has run.
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  return sheet;
}

beforeEach(() => {
  // Clears recorded calls between cases; a leftover showAlert call would end the wait in
  // toggleVisibility too early.
  jest.clearAllMocks();
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions } as unknown as ReturnType<typeof useActionSheet>);
  // Resolving stands for the user pressing OK; a rejection would stop before the request.
  jest.mocked(confirmDialog).mockResolvedValue();
});

test.each([
  ['hiding a visible module', true, 'Are you sure you want to hide this module?', 'The module is now hidden to all participants of this course.', 'eye'],
  ['showing a hidden module', false, 'Are you sure you want to show this module?', 'The module is now visible to all participants of this course', 'eye-off'],
])('%s: asked first, then the alert and the name follow the new state', async (_case, visible, question, alert, glyph) => {
  // The answer holds the opposite state: for a visible module it returns isVisible false, so
  // "(Hidden)" must appear afterwards.
  jest.mocked(ModuleApi.editModule).mockResolvedValue({ result: { id: 9, name: 'Basics', isVisible: !visible } });
  await renderWithTheme(
    <InstructorModuleItem module={{ id: 9, name: 'Basics', isVisible: visible }} course={course} navigation={navigation} />,
  );
  if (visible) expect(screen.queryByText('\u00a0(Hidden)')).toBeNull();
  else expect(screen.getByText('\u00a0(Hidden)')).toBeOnTheScreen();

  const sheet = await toggleVisibility();

  expect(sheet.options).toEqual(['Edit', 'Toggle Visibility', 'Delete', 'Cancel']);
  // Icons pair with options by position, so index 1 is the icon of "Toggle Visibility". It shows
  // the state before the change: 'eye' for a visible module.
  expect(sheet.icons[1].props.name).toBe(glyph);
  expect(confirmDialog).toHaveBeenCalledWith('Module visibility', question);
  expect(ModuleApi.editModule).toHaveBeenCalledWith(9, { isVisible: !visible });
  expect(showAlert).toHaveBeenCalledWith(alert, 'success');
  if (visible) expect(screen.getByText('\u00a0(Hidden)')).toBeOnTheScreen();
  else expect(screen.queryByText('\u00a0(Hidden)')).toBeNull();
});
