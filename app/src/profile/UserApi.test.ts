/*
 * Pins down the requests the user API sends and what it takes out of the answers. The table runs
 * each call against a mocked client and compares the method, path and any body or parameters; the
 * last test queues answers and checks that callers get the inner member, not the envelope.
 */
import { ApiClient } from '@/services/ApiClient';
import { sentRequest } from '@test/sentRequest';
import { UserApi } from './UserApi';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

// The expected array is the client method followed by its arguments. `getStudents(1, 2)` takes the
// school first and the page second, giving `page: 2, schoolId: 1`; the list's type sits in the
// path itself.
test.each<[string, () => unknown, unknown[]]>([
  ['user', () => UserApi.getUser(4), ['get', '/admin/user/4/']],
  ['update user', () => UserApi.updateUser(4, { name: 'Asha' }), ['patch', '/admin/user/4/', { name: 'Asha' }]],
  ['search users', () => UserApi.searchUsers('student', 'as', 1), ['get', '/admin/user/', { params: { utype: 'student', query: 'as', schoolId: 1 } }]],
  ['app data', () => UserApi.getAppData(4), ['get', '/admin/user/4/appdata/']],
  ['save app data', () => UserApi.saveAppData(4, { seen: true }), ['patch', '/admin/user/4/appdata/', { seen: true }]],
  ['last active', () => UserApi.updateLastActive(4), ['post', '/admin/user/4/?type=lastactive']],
  ['subscription', () => UserApi.toggleSubscription(4), ['post', '/admin/user/4/?type=subscribe']],
  ['notification token', () => UserApi.updateNotificationToken(4, 'tok'), ['post', '/admin/user/4/?type=notificationToken', { notificationToken: 'tok' }]],
  ['students', () => UserApi.getStudents(1, 2), ['get', '/admin/user/?type=students', { params: { page: 2, schoolId: 1 } }]],
  ['faculty', () => UserApi.getFaculty(1, 1), ['get', '/admin/user/?type=faculty', { params: { page: 1, schoolId: 1 } }]],
  ['admins', () => UserApi.getAdmins(1, 3), ['get', '/admin/user/?type=admins', { params: { page: 3, schoolId: 1 } }]],
  ['phone OTP sent', () => UserApi.sendPhoneVerificationOTP(4, '9000000001'), ['post', '/admin/user/4/otp/send/', { mobileNumber: '9000000001' }]],
  ['phone OTP verified', () => UserApi.verifyPhoneVerificationOTP(4, '1234'), ['post', '/admin/user/4/otp/verify/', { otp: '1234' }]],
  ['verification e-mail', () => UserApi.resendVerificationEmail('a@b.in'), ['post', '/login/email/code/resend/', { email: 'a@b.in' }]],
  ['sessions', () => UserApi.getActiveSessions(), ['get', '/login/sessions/']],
  ['other sessions ended', () => UserApi.deleteActiveSessions(), ['delete', '/login/sessions/']],
])('%s', (_case, call, request) => {
  // Some calls read a member of the answer, such as `result`; an empty object makes that read
  // undefined instead of throwing.
  jest.mocked(ApiClient.get).mockResolvedValue({});
  jest.mocked(ApiClient.patch).mockResolvedValue({});
  expect(sentRequest(call)).toEqual(request);
});

test('the user, the app data and the session count are the members of their answers', async () => {
  // Queued answers are used up in call order: the first serves `getUser`, the second `getAppData`.
  jest.mocked(ApiClient.get).mockResolvedValueOnce({ result: { id: 4 } }).mockResolvedValueOnce({ result: { seen: 1 } });
  await expect(UserApi.getUser(4)).resolves.toEqual({ id: 4 });
  await expect(UserApi.getAppData(4)).resolves.toEqual({ seen: 1 });
  jest.mocked(ApiClient.get).mockResolvedValueOnce({ nActiveSessions: 3 });
  await expect(UserApi.getActiveSessions()).resolves.toBe(3);
  // Saving returns the stored data from the answer, not what was sent: `{}` goes out and `{ seen:
  // 2 }` comes back.
  jest.mocked(ApiClient.patch).mockResolvedValueOnce({ result: { seen: 2 } });
  await expect(UserApi.saveAppData(4, {})).resolves.toEqual({ seen: 2 });
});
