/*
 * Presses the two navigation rows of the settings screen and checks where they lead. Sign-out and
 * the drawer reset are mocked, so the tests can decide whether the session ends and see what
 * follows.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { logout } from '@/auth/AuthApi';
import { resetToDrawer } from '@/navigation/switching';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@/auth/AuthApi', () => ({ logout: jest.fn() }));
jest.mock('@/navigation/switching', () => ({ resetToDrawer: jest.fn() }));
jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const navigation = { navigate: jest.fn() };

beforeEach(async () => {
  // The `navigation` mock and the module mocks are shared by the tests, so their calls are cleared
  // before each render.
  jest.clearAllMocks();
  await renderWithTheme(<SettingsScreen {...screenProps('Settings', navigation)} />);
  await screen.findByText('Settings');
});

test('"Profile" opens the profile page', async () => {
  await press(screen.getByRole('button', { name: 'Profile' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ProfilePage');
});

test('"Logout" returns to a fresh drawer only once the session is gone; a failure says why and stays', async () => {
  jest.mocked(logout).mockResolvedValueOnce();
  await press(screen.getByRole('button', { name: 'Logout' }));
  // The row's handler does not return the sign-out's promise, so the press may finish before the
  // reset.
  await waitFor(() => expect(resetToDrawer).toHaveBeenCalledTimes(1));
  expect(showAlert).not.toHaveBeenCalled();

  jest.mocked(logout).mockRejectedValueOnce({ status: -1 });
  await press(screen.getByRole('button', { name: 'Logout' }));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error'),
  );
  // The count stays at 1, from the successful sign-out above: the failed one adds no reset.
  expect(resetToDrawer).toHaveBeenCalledTimes(1);
});
