/*
 * Exercises the invite code form through the rendered screen, with the API, the alerts and the top
 * bar replaced by mocks. The tests follow a code from the route's parameters or from typing to the
 * `checkInvite` call, and from its answer to either a navigation or an alert. `navigation` and the
 * mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { InviteApi } from './InviteApi';
import { InviteCodeScreen } from './InviteCodeScreen';

jest.mock('./InviteApi', () => ({ InviteApi: { checkInvite: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/TopBar', () => ({ TopBar: () => null }));

const navigation = { navigate: jest.fn() };
const next = () => screen.getByRole('button', { name: 'NEXT' });
/**
 * A button that carries no accessibility state counts as enabled here, because the optional chain
 * then gives undefined.
 */
const nextEnabled = () => !next().props.accessibilityState?.disabled;

/**
 * Page data is resolved asynchronously before the form shows, so the heading is awaited before a
 * test touches the field.
 */
async function renderInvite(params?: { code?: string }) {
  const view = await renderInApp(<InviteCodeScreen {...screenProps('Invite', navigation, params)} />);
  await screen.findByRole('header', { name: 'ENTER INVITE CODE' });
  return view;
}

// Clearing drops recorded calls but keeps mocked answers, so a test that depends on an answer of
// `checkInvite` sets it itself.
beforeEach(() => jest.clearAllMocks());

test('a code from a link is filled in with NEXT enabled at once, and its token opens the accept page', async () => {
  await renderInvite({ code: 'WELCOME1' });
  expect(screen.getByLabelText('Invite Code')).toHaveDisplayValue('WELCOME1');
  await waitFor(() => expect(nextEnabled()).toBe(true));

  jest.mocked(InviteApi.checkInvite).mockResolvedValue({ token: 'tok-1' });
  await press(next());
  expect(InviteApi.checkInvite).toHaveBeenCalledWith('WELCOME1');
  expect(navigation.navigate).toHaveBeenCalledWith('InviteAcceptPage', { token: 'tok-1' });
});

test('from the drawer the field is empty and an empty code is never sent; a refused code stays with an alert', async () => {
  await renderInvite();
  expect(screen.getByLabelText('Invite Code')).toHaveDisplayValue('');
  expect(nextEnabled()).toBe(false);
  // Pressed although disabled, to prove that the press sends nothing.
  await press(next());
  expect(InviteApi.checkInvite).not.toHaveBeenCalled();

  await changeText(screen.getByLabelText('Invite Code'), 'NOPE');
  await waitFor(() => expect(nextEnabled()).toBe(true));
  // The alert text expected below is the `readable` string nested in this rejection.
  jest.mocked(InviteApi.checkInvite).mockRejectedValue({ status: 404, data: { error: { readable: 'Invalid invite code' } } });
  await press(next());
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Invalid invite code', 'error'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Invite Code')).toHaveDisplayValue('NOPE');
  await waitFor(() => expect(nextEnabled()).toBe(true));
});

test.each([
  ['its own code', { code: 'SECOND02' }, 'SECOND02'],
  // The navigator replaces the kept screen's parameters with none.
  ['no code: an empty form', undefined, ''],
])('a later link reaching the kept drawer screen with %s', async (_case, params, shown) => {
  const view = await renderInvite({ code: 'FIRST001' });
  // Rerendering the mounted tree imitates the kept drawer screen; a fresh render would show the
  // right code even if the form never reset itself.
  await view.rerender(<InviteCodeScreen {...screenProps('Invite', navigation, params)} />);
  expect(screen.getByLabelText('Invite Code')).toHaveDisplayValue(shown);
});
