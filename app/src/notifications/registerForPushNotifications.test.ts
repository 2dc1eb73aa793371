/*
 * Follows the push registration through its outcomes: token sent, nothing sent, or failure logged.
 * Permission, token, user and server are all mocked. beforeEach sets up a case in which the first
 * three succeed, and each test changes just the step it is about.
 */
import { getPushToken, requestPermission } from '@/platform/push';
import { ApiClient } from '@/services/ApiClient';
import { getLoggedUser } from '@/services/SessionStore';
import { registerForPushNotifications } from './registerForPushNotifications';

jest.mock('@/platform/push', () => ({ requestPermission: jest.fn(), getPushToken: jest.fn() }));
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
jest.mock('@/services/SessionStore', () => ({ getLoggedUser: jest.fn() }));

const post = jest.mocked(ApiClient.post);
/**
 * Keeps the messages off the test output while recording them; clearAllMocks forgets the calls but
 * leaves this silent implementation in place.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(requestPermission).mockResolvedValue('granted');
  jest.mocked(getPushToken).mockResolvedValue('ExponentPushToken[abc]');
  // Only the id is read from the user, so the cast spares the other fields.
  jest.mocked(getLoggedUser).mockResolvedValue({ id: 42 } as never);
});

describe('registerForPushNotifications', () => {
  test('sends the device token for the signed-in user', async () => {
    post.mockResolvedValue({});
    await registerForPushNotifications();
    expect(post).toHaveBeenCalledWith('/admin/user/42/?type=notificationToken', {
      notificationToken: 'ExponentPushToken[abc]',
    });
    expect(log).toHaveBeenCalledWith('notification token update successful');
  });

  test.each([
    ['permission is refused', () => jest.mocked(requestPermission).mockResolvedValue('denied')],
    ['nobody is signed in', () => jest.mocked(getLoggedUser).mockResolvedValue(null)],
  ])('sends nothing when %s', async (_case, arrange) => {
    // Runs after beforeEach, so it overrides one of the good answers; the next beforeEach puts it
    // back.
    arrange();
    await registerForPushNotifications();
    expect(post).not.toHaveBeenCalled();
  });

  // The two cases fail at different steps, the request and the token before it, yet must end in
  // the same log line.
  test.each([
    ['the server refuses the token', () => post.mockRejectedValue({ status: 403 })],
    ['the platform gives no token', () => jest.mocked(getPushToken).mockRejectedValue(new Error('offline'))],
  ])('only logs when %s', async (_case, arrange) => {
    arrange();
    // The promise must resolve even on failure, so a caller can start the registration without
    // handling errors.
    await expect(registerForPushNotifications()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('notification token update failed');
  });
});
