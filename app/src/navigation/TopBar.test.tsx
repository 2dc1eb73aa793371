/*
 * Renders TopBar with the unread request, the push listener and the stored user mocked, then
 * checks the red dot, the logo and the two buttons. The dot's test changes the count the mocked
 * request gives and then triggers a refresh, through the emitter or the push listener, so the real
 * useUnreadCount is exercised too.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { DrawerActions } from '@react-navigation/native';
import { renderInApp } from '@test/renderInApp';
import { addReceivedListener } from '@/platform/push';
import { getLoggedUser } from '@/services/SessionStore';
import { UnreadCountApi } from './UnreadCountApi';
import { TopBar } from './TopBar';

jest.mock('./UnreadCountApi', () => ({ UnreadCountApi: { getUnreadCount: jest.fn() } }));
jest.mock('@/platform/push', () => ({ addReceivedListener: jest.fn() }));
jest.mock('@/services/SessionStore', () => ({ getLoggedUser: jest.fn() }));

const getUnreadCount = jest.mocked(UnreadCountApi.getUnreadCount);
const school = { id: 1, slug: 'demo', accessRevoked: false, squareLogo: '' };

/**
 * Returns the fake navigation beside the render result, so a test can check what was dispatched or
 * navigated to.
 */
async function renderTopBar(logo: string) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  return { navigation, ...(await renderInApp(<TopBar navigation={navigation} />, { school: { ...school, logo } })) };
}

beforeEach(() => {
  // Clears recorded calls, so mock.calls[0] below is this test's own listener. Mocked return
  // values survive it, which is why each test sets its own count.
  jest.clearAllMocks();
  jest.mocked(addReceivedListener).mockReturnValue(() => undefined);
  jest.mocked(getLoggedUser).mockResolvedValue({ id: 1 } as never);
});

describe('TopBar', () => {
  test('the red dot shows while notifications are unread and goes once they are read', async () => {
    getUnreadCount.mockResolvedValue({ result: 2 });
    const { emitter } = await renderTopBar('');
    expect(await screen.findByLabelText('Unread notifications')).toBeOnTheScreen();

    getUnreadCount.mockResolvedValue({ result: 0 });
    // The new count is set before the event, because the event is what makes the bar ask again.
    await act(() => emitter.emit('notification-read'));
    await waitFor(() => expect(screen.queryByLabelText('Unread notifications')).toBeNull());

    getUnreadCount.mockResolvedValue({ result: 1 });
    // Calls the first registered push listener by hand, as an arriving notification would.
    await act(() => jest.mocked(addReceivedListener).mock.calls[0][0]({}));
    expect(await screen.findByLabelText('Unread notifications')).toBeOnTheScreen();
  });

  test.each([
    ['with', 'https://cdn.example/logo.png', true],
    ['without', '', false],
  ])('a school %s a logo: menu and search buttons, the logo only when there is one', async (_with, logo, shown) => {
    getUnreadCount.mockResolvedValue({ result: 0 });
    const { navigation } = await renderTopBar(logo);
    await waitFor(() => expect(getUnreadCount).toHaveBeenCalled());
    // One comparison serves both rows of the table: the query gives null when there is no logo.
    expect(screen.queryByLabelText('School logo') !== null).toBe(shown);

    await press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    await press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });
});
