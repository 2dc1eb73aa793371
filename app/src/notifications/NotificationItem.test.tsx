/*
 * Taps one notification card and checks what follows: the navigate call, the request to the server
 * and the app-wide event. The API and the alert are mocked, but link parsing and the step from
 * error to text run for real, so a change there shows up here too. renderItem both renders and
 * taps, so a test that expects a request must set the server's answer before calling it.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { NotificationApi } from './NotificationApi';
import { NotificationItem } from './NotificationItem';
import { renderInApp } from '@test/renderInApp';
import type { Notification } from './types';

jest.mock('./NotificationApi', () => ({ NotificationApi: { markAsRead: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const markAsRead = jest.mocked(NotificationApi.markAsRead);

async function renderItem(notification: Partial<Notification>) {
  const navigation = { navigate: jest.fn() };
  // Unread with an empty link unless a test says otherwise; the spread comes last so that the
  // given fields win.
  const item: Notification = {
    id: 7,
    title: 'New test',
    body: 'A class test was added',
    createdOn: new Date().toISOString(),
    read: false,
    url: '',
    ...notification,
  };
  const rendered = await renderInApp(<NotificationItem notification={item} navigation={navigation} />);
  const onRead = jest.fn();
  // Subscribed before the tap, so an event sent in answer to it can't be missed.
  rendered.emitter.on('notification-read', onRead);
  // The pattern is tied only to the start, as the button's name may go on with the body and the
  // time after the title.
  await press(screen.getByRole('button', { name: new RegExp(`^${item.title}`) }));
  return { navigation, onRead };
}

beforeEach(() => jest.clearAllMocks());

describe('NotificationItem', () => {
  test('an unread notification opens its link, is marked read and announces it', async () => {
    markAsRead.mockResolvedValue({});
    const { navigation, onRead } = await renderItem({ url: 'course/12/content/test/345' });
    expect(navigation.navigate).toHaveBeenCalledWith('TestStudentDetailPage', { elementId: 345, courseId: 12 });
    expect(markAsRead).toHaveBeenCalledWith(7, true);
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
  });

  test('an empty link opens Home and the notification is still marked read', async () => {
    markAsRead.mockResolvedValue({});
    const { navigation } = await renderItem({ url: '' });
    expect(navigation.navigate).toHaveBeenCalledWith('Drawer', { screen: 'Home', params: undefined });
    expect(markAsRead).toHaveBeenCalledWith(7, true);
  });

  test('an already read notification only opens its link', async () => {
    const { navigation, onRead } = await renderItem({ read: true, url: 'invite' });
    expect(navigation.navigate).toHaveBeenCalledWith('Drawer', { screen: 'Invite', params: undefined });
    expect(markAsRead).not.toHaveBeenCalled();
    expect(onRead).not.toHaveBeenCalled();
  });

  test('a failed mark shows the error text and announces nothing', async () => {
    // The text nested under data.error.readable is what the user must get to see, not the status.
    markAsRead.mockRejectedValue({ status: 404, data: { error: { readable: 'Notification not found' } } });
    const { onRead } = await renderItem({});
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Notification not found', 'error'));
    // Checked after the alert has appeared: by then the failure has been handled, so a wrong event
    // would already have been counted.
    expect(onRead).not.toHaveBeenCalled();
  });
});
