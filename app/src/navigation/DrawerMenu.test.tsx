/*
 * Renders the drawer menu through the app's test wrapper and checks what a guest, a student and an
 * administrator see and where each press leads. The network count, push, stored session, alerts
 * and the jump to sign-in are mocked, while the logged-user store and the event emitter are real,
 * so changes sent through them reach the drawer as they would in the app. Each test goes through
 * one render helper that sets the user first and hands back a fresh navigation mock to assert on.
 * The badge test drives one mounted drawer through a chain of counts, so its steps depend on their
 * order.
 */
import { Platform } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderInApp } from '@test/renderInApp';
import { addReceivedListener } from '@/platform/push';
import { loggedUser } from '@/services/loggedUser';
import { getLoggedUser } from '@/services/SessionStore';
import { UnreadCountApi } from './UnreadCountApi';
import type { StoredUser } from '@/services/types';
import { DrawerMenu } from './DrawerMenu';
import { navigateToLogin } from './switching';

// Jest hoists these factories above the imports, so the drawer and this test receive the same mock
// functions.
jest.mock('./UnreadCountApi', () => ({ UnreadCountApi: { getUnreadCount: jest.fn() } }));
jest.mock('@/platform/push', () => ({ addReceivedListener: jest.fn() }));
jest.mock('@/services/SessionStore', () => ({ getLoggedUser: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('./switching', () => ({ navigateToLogin: jest.fn() }));

const getUnreadCount = jest.mocked(UnreadCountApi.getUnreadCount);
const student: StoredUser = { id: 1, name: 'Asha Student', email: 'asha@example.com', profilePic: '', schoolRoles: { isAdmin: false } };
const admin: StoredUser = { ...student, id: 3, name: 'Meera Admin', schoolRoles: { isAdmin: true } };

/**
 * The user is put in both places before rendering: the stored session's answer and the shared
 * store. That store outlives a test, so each render overwrites the user left by the one before.
 */
async function renderDrawer(user: StoredUser | null) {
  jest.mocked(getLoggedUser).mockResolvedValue(user);
  loggedUser.set(user);
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  return { navigation, ...(await renderInApp(<DrawerMenu navigation={navigation} />)) };
}

/**
 * A string name must match whole, so "Notifications" is found only while the count is 0; with 3
 * unread the button is named "Notifications 3 unread". The result follows this array's order, not
 * the order on screen.
 */
const itemNames = () =>
  ['Home', 'Notifications', 'Downloads', 'Courses', 'Users'].filter((name) => screen.queryByRole('button', { name }));

// Clearing drops recorded calls but keeps implementations, so the count is set back to 0 here,
// after tests that leave it at another value or rejecting.
beforeEach(() => {
  jest.clearAllMocks();
  getUnreadCount.mockResolvedValue({ result: 0 });
  jest.mocked(addReceivedListener).mockReturnValue(() => undefined);
});

describe('DrawerMenu', () => {
  // Columns are the title's wording, the user, the header button's name, the visible items and
  // whether the admin caption shows.
  test.each([
    ['a guest', null, 'Login / Signup', ['Home'], false],
    ['a student', student, 'Asha Student', ['Home', 'Notifications', 'Downloads'], false],
    ['an administrator', admin, 'Meera Admin', ['Home', 'Notifications', 'Downloads', 'Courses', 'Users'], true],
  ])('shows %s the places they may go', async (_who, user, header, items, adminCaption) => {
    await renderDrawer(user);
    expect(await screen.findByRole('button', { name: header })).toBeOnTheScreen();
    expect(itemNames()).toEqual(items);
    expect(screen.queryByText('Admin Panel') !== null).toBe(adminCaption);
    // Asking for a guest's count would be answered "Login required", which signs the app out.
    expect(getUnreadCount).toHaveBeenCalledTimes(user ? 1 : 0);
  });

  test('the header opens the sign-in screen for a guest and the settings for a signed-in user', async () => {
    const guest = await renderDrawer(null);
    await press(await screen.findByRole('button', { name: 'Login / Signup' }));
    expect(navigateToLogin).toHaveBeenCalledWith(guest.navigation);
    // The guest's drawer goes first, because the next render changes the store that a mounted
    // drawer follows.
    await guest.unmount();

    const signedIn = await renderDrawer(student);
    await press(await screen.findByRole('button', { name: 'Asha Student' }));
    expect(signedIn.navigation.navigate).toHaveBeenCalledWith('Settings');
  });

  test('a name changed elsewhere (a profile edit) shows at once', async () => {
    await renderDrawer(student);
    await screen.findByRole('button', { name: 'Asha Student' });
    // Only the store changes here; the mocked session still answers with the old name.
    await act(() => loggedUser.set({ ...student, name: 'Asha Rao' }));
    expect(screen.getByRole('button', { name: 'Asha Rao' })).toBeOnTheScreen();
  });

  test('an item navigates to its route and becomes the highlighted one', async () => {
    const { navigation } = await renderDrawer(student);
    await press(await screen.findByRole('button', { name: 'Notifications' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications');
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Home' })).not.toBeSelected();
  });

  test('the badge follows the unread count after a read and after a push; a failed ask keeps it', async () => {
    getUnreadCount.mockResolvedValue({ result: 3 });
    const { emitter } = await renderDrawer(student);
    expect(await screen.findByLabelText('3')).toBeOnTheScreen();
    // The item's name starts with its label, and says the count beside it.
    expect(screen.getByRole('button', { name: 'Notifications 3 unread' })).toBeOnTheScreen();

    getUnreadCount.mockResolvedValue({ result: 2 });
    await act(() => emitter.emit('notification-read'));
    expect(await screen.findByLabelText('2')).toBeOnTheScreen();

    getUnreadCount.mockResolvedValue({ result: 5 });
    // The first recorded call holds this drawer's listener, since earlier tests' calls were
    // cleared.
    const onPush = jest.mocked(addReceivedListener).mock.calls[0][0];
    await act(() => onPush({ url: 'course/1' }));
    expect(await screen.findByLabelText('5')).toBeOnTheScreen();

    getUnreadCount.mockRejectedValue({ status: -1 });
    await act(() => emitter.emit('notification-read'));
    // Fourth ask: the first render, the read, the push and this failure. Without the wait, the
    // badge check could pass before the failing ask was even made.
    await waitFor(() => expect(getUnreadCount).toHaveBeenCalledTimes(4));
    expect(screen.getByLabelText('5')).toBeOnTheScreen();

    getUnreadCount.mockResolvedValue({ result: 0 });
    await act(() => emitter.emit('notification-read'));
    // Absence has to be polled for, as the 5 stays up until the new answer of 0 is drawn.
    await waitFor(() => expect(screen.queryByLabelText('5')).toBeNull(), { timeout: 5000 });
  });

  test('"Join Now" opens the invite screen, except on iOS where it warns and stays in the drawer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const android = await renderDrawer(student);
    await press(await screen.findByRole('button', { name: 'Join Now' }));
    expect(android.navigation.navigate).toHaveBeenCalledWith('Invite');
    await android.unmount();

    jest.replaceProperty(Platform, 'OS', 'ios');
    const ios = await renderDrawer(student);
    await press(await screen.findByRole('button', { name: 'Join Now' }));
    expect(showAlert).toHaveBeenCalledWith('Accepting invites is currently not enabled on the iOS app', 'warning');
    // This navigation mock belongs to the iOS render alone, so the Android press to "Invite"
    // doesn't count against it.
    expect(ios.navigation.navigate).not.toHaveBeenCalled();
  });
});
