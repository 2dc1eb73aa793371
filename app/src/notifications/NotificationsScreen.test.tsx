/*
 * Runs the whole notifications screen, page loader included, against a mocked API and push module.
 * renderScreen queues the first page, renders, waits for the heading and hands back a way to fire
 * the focus event by hand. Later answers are queued one at a time with mockResolvedValueOnce or
 * mockRejectedValueOnce, so their order must match the order in which the screen calls getAll. The
 * list's state is read through the card titles on screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { showAlert } from '@/app/alerts';
import { addReceivedListener, clearAll } from '@/platform/push';
import { NotificationApi } from './NotificationApi';
import { NotificationsScreen } from './NotificationsScreen';
import { renderInApp } from '@test/renderInApp';
import { UnreadCountApi } from '@/navigation/UnreadCountApi';
import { screenProps } from '@test/screenProps';
import { pagedList } from '@test/pagedList';
import type { Notification, NotificationPage } from './types';

jest.mock('./NotificationApi', () => ({
  NotificationApi: { getAll: jest.fn(), readAll: jest.fn(), markAsRead: jest.fn() },
}));
jest.mock('@/navigation/UnreadCountApi', () => ({ UnreadCountApi: { getUnreadCount: jest.fn() } }));
jest.mock('@/platform/push', () => ({ addReceivedListener: jest.fn(), clearAll: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const api = jest.mocked(NotificationApi);

function notification(id: number, read = false): Notification {
  return { id, title: `Notice ${id}`, body: `Body ${id}`, createdOn: '2024-01-01T10:00:00Z', read, url: '' };
}

/**
 * The totals are fixed at 2 pages and 4 entries whatever the ids are; the screen itself goes by
 * the page number and hasNext.
 */
function page(ids: number[], pageNumber: number, hasNext: boolean): NotificationPage {
  return pagedList(ids.map((id) => notification(id)), { page: pageNumber, nPages: 2, nObjects: 4, hasNext });
}

/**
 * Gives the titles in display order. The pattern covers the whole text, so "Body 1" and the
 * screen's own heading are left out.
 */
const titles = () => screen.queryAllByText(/^Notice \d+$/).map((node) => node.props.children);

async function renderScreen(first: NotificationPage) {
  // Must be queued before rendering, because the loader asks for the first page as soon as the
  // screen is shown.
  api.getAll.mockResolvedValueOnce(first);
  const focusListeners: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      // Focus listeners are kept rather than run, so a test decides when the screen gains focus;
      // listeners for other events are dropped.
      if (event === 'focus') focusListeners.push(listener);
      // The screen returns this function from its effect, and React calls it on unmount, so it has
      // to be a function.
      return () => undefined;
    }),
  };
  const rendered = await renderInApp(<NotificationsScreen {...screenProps('Notifications', navigation)} />);
  // The heading is drawn only with the loaded view, so finding it means that the first page has
  // arrived.
  await screen.findByText('Notifications');
  return { ...rendered, focus: () => focusListeners.forEach((listener) => listener()) };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(UnreadCountApi.getUnreadCount).mockResolvedValue({ result: 0 });
  // The effect hands this result to React as its cleanup, just as with the navigation listener.
  jest.mocked(addReceivedListener).mockReturnValue(() => undefined);
  // The screen calls catch on the result, so a bare mock returning undefined would throw there.
  jest.mocked(clearAll).mockResolvedValue();
});

describe('NotificationsScreen', () => {
  test('"Load older notifications" appends the next page and is gone on the last page', async () => {
    await renderScreen(page([1, 2], 1, true));
    expect(titles()).toEqual(['Notice 1', 'Notice 2']);

    api.getAll.mockResolvedValueOnce(page([3, 4], 2, false));
    await press(screen.getByRole('button', { name: 'Load older notifications' }));
    await waitFor(() => expect(titles()).toEqual(['Notice 1', 'Notice 2', 'Notice 3', 'Notice 4']));
    // Page 1 was shown, so the request must be for 1 + 1 = 2.
    expect(api.getAll).toHaveBeenLastCalledWith(2);
    expect(screen.queryByRole('button', { name: 'Load older notifications' })).toBeNull();
  });

  test('"Mark all as read" reports success, reloads the list and announces the change', async () => {
    const { emitter } = await renderScreen(page([1, 2], 1, false));
    const onRead = jest.fn();
    emitter.on('notification-read', onRead);

    api.readAll.mockResolvedValue({});
    // The reloaded entries are the same two, now read; page([], 1, false) is used just for its
    // paging part.
    api.getAll.mockResolvedValueOnce({ result: [notification(1, true), notification(2, true)], p: page([], 1, false).p });
    await press(screen.getByRole('button', { name: 'Mark all as read' }));

    // The event is sent after the alert and after the reload has been started, so once it arrives
    // the checks below can run without waiting.
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('All notifications marked as read', 'success');
    // One call is the first load, the other the reload.
    expect(api.getAll).toHaveBeenCalledTimes(2);
    expect(clearAll).toHaveBeenCalled();
  });

  test('a refused "Mark all as read" shows nothing and keeps the list, but still announces', async () => {
    const { emitter } = await renderScreen(page([1], 1, false));
    const onRead = jest.fn();
    emitter.on('notification-read', onRead);

    api.readAll.mockRejectedValue({ status: 500 });
    await press(screen.getByRole('button', { name: 'Mark all as read' }));

    // The event is the last sign of a refused request, as no alert comes; waiting for it makes the
    // negative checks below meaningful.
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    // The single call is the first load: a refusal must not trigger a reload.
    expect(api.getAll).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Notice 1']);
  });

  test('the list is read again on focus and on a push; a failed read keeps it and shows the error', async () => {
    const { focus } = await renderScreen(page([1], 1, false));

    api.getAll.mockResolvedValueOnce(page([5, 1], 1, false));
    await act(async () => focus());
    await waitFor(() => expect(titles()).toEqual(['Notice 5', 'Notice 1']));

    api.getAll.mockRejectedValueOnce({ status: -1 });
    // Delivers an empty push to every listener registered so far; the screen reloads without
    // looking at the content.
    await act(async () => jest.mocked(addReceivedListener).mock.calls.forEach(([listener]) => listener({})));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error'),
    );
    // The failed read leaves the list from the focus reload, not the very first one.
    expect(titles()).toEqual(['Notice 5', 'Notice 1']);
  });

  test('an empty list says so and offers no "Mark all as read"', async () => {
    await renderScreen(pagedList([]));
    expect(screen.getByLabelText('No new notifications right now')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });
});
