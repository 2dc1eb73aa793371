/*
 * Renders the accept page with a mocked session, invite API and navigation, and follows an invite
 * through three paths: no signed-in user, acceptance on arrival, and a refusal after a tap. Where
 * an invite is sent, the test holds the API's promise open, so the busy state can be checked
 * before the call is settled.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderWithTheme } from '@test/renderWithTheme';
import { navigateToLogin } from '@/navigation/switching';
import { screenProps } from '@test/screenProps';
import { getLoggedUser } from '@/services/SessionStore';
import type { StoredUser } from '@/services/types';
import { InviteApi } from './InviteApi';
import { InviteAcceptScreen } from './InviteAcceptScreen';

jest.mock('./InviteApi', () => ({ InviteApi: { linkWithAccount: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/switching', () => ({ navigateToLogin: jest.fn(), resetToDrawer: jest.fn() }));
jest.mock('@/services/SessionStore', () => ({ getLoggedUser: jest.fn() }));

const user = { id: 4, name: 'Kiran' } as StoredUser;
const navigation = { navigate: jest.fn() };
const acceptButton = () => screen.getByRole('button', { name: 'ACCEPT INVITE' });
const isDisabled = () => acceptButton().props.accessibilityState?.disabled === true;

/**
 * The user must be set before rendering, since the page asks for it while resolving its data.
 * Waiting for a header lets that finish before a test looks at the buttons.
 */
async function renderAccept(loggedUser: StoredUser | null, params: { token: string; confirm?: boolean }) {
  jest.mocked(getLoggedUser).mockResolvedValue(loggedUser);
  await renderWithTheme(
    <InviteAcceptScreen {...screenProps('InviteAcceptPage', navigation, params)} />,
  );
  await screen.findByRole('header');
}

/**
 * Leaves the acceptance hanging until the test resolves or rejects it. The promise executor runs
 * at once, so settle is already filled when the getter is returned.
 */
function pendingAccept() {
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  jest.mocked(InviteApi.linkWithAccount).mockReturnValue(new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle;
}

// Clears recorded calls but not return values, so a test that accepts sets up its own promise.
beforeEach(() => jest.clearAllMocks());

test('confirm without a signed-in user offers LOGIN / SIGNUP, sends nothing, and asks to come back with confirm', async () => {
  await renderAccept(null, { token: 'tok-1', confirm: true });
  expect(screen.queryByRole('button', { name: 'ACCEPT INVITE' })).toBeNull();
  expect(InviteApi.linkWithAccount).not.toHaveBeenCalled();

  await press(screen.getByRole('button', { name: 'LOGIN / SIGNUP' }));
  expect(navigateToLogin).toHaveBeenCalledWith(navigation, 'InviteAcceptPage', { token: 'tok-1', confirm: true });
});

test('back from sign-in with confirm, the invite is accepted at once and the drawer home opens', async () => {
  const settle = pendingAccept();
  await renderAccept(user, { token: 'tok-2', confirm: true });
  expect(await screen.findByRole('header', { name: 'ACCEPTING INVITE ...' })).toBeOnTheScreen();
  expect(InviteApi.linkWithAccount).toHaveBeenCalledWith('tok-2');
  // A disabled button keeps a second tap from sending the invite twice.
  expect(isDisabled()).toBe(true);

  settle().resolve({});
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Drawer', { screen: 'Home' }));
  expect(showAlert).toHaveBeenCalledWith('Invite accepted successfully', 'success');
  // The effect that accepts on arrival may run again after a render; the invite must still be sent
  // once.
  expect(InviteApi.linkWithAccount).toHaveBeenCalledTimes(1);
});

test('a refused acceptance shows its text on the card and the button works again', async () => {
  await renderAccept(user, { token: 'tok-3' });
  // Without confirm, being signed in is not enough to send anything; it takes the tap.
  expect(InviteApi.linkWithAccount).not.toHaveBeenCalled();
  const settle = pendingAccept();
  await press(acceptButton());
  expect(await screen.findByRole('header', { name: 'ACCEPTING INVITE ...' })).toBeOnTheScreen();

  settle().reject({ status: 400, data: { error: { readable: 'This invite has already been used' } } });
  expect(await screen.findByText('This invite has already been used')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'ACCEPT INVITE' })).toBeOnTheScreen();
  expect(isDisabled()).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
