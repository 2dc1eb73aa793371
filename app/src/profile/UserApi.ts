import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/types';
import type { ProfileUser } from './types';

const userOf = (userId: Id) => `/admin/user/${userId}/`;

const listOf = (type: string) => (schoolId: Id, page?: number) =>
  ApiClient.get(`/admin/user/?type=${type}`, { params: { page, schoolId } });

/** The signed-in user's account on the school API: the user record, its app data and its sign-in sessions. */
export const UserApi = {
  getUser: async (userId: Id) => (await ApiClient.get<{ result: ProfileUser }>(userOf(userId))).result,

  /** The server changes only what the user may change; the answer's `result` is the stored record. */
  updateUser: (userId: Id, data: object) =>
    ApiClient.patch<{ result: ProfileUser; message?: string }>(userOf(userId), data),

  searchUsers: (utype?: string, query?: string, schoolId?: Id) =>
    ApiClient.get('/admin/user/', { params: { utype, query, schoolId } }),

  getAppData: async (userId: Id) => (await ApiClient.get<{ result: unknown }>(`${userOf(userId)}appdata/`)).result,

  saveAppData: async (userId: Id, data: object) =>
    (await ApiClient.patch<{ result: unknown }>(`${userOf(userId)}appdata/`, data)).result,

  updateLastActive: (userId: Id) => ApiClient.post(`${userOf(userId)}?type=lastactive`),

  toggleSubscription: (userId: Id) => ApiClient.post(`${userOf(userId)}?type=subscribe`),

  updateNotificationToken: (userId: Id, token: string) =>
    ApiClient.post(`${userOf(userId)}?type=notificationToken`, { notificationToken: token }),

  getStudents: listOf('students'),

  getFaculty: listOf('faculty'),

  getAdmins: listOf('admins'),

  sendPhoneVerificationOTP: (userId: Id, mobileNumber: string) =>
    ApiClient.post(`${userOf(userId)}otp/send/`, { mobileNumber }),

  verifyPhoneVerificationOTP: (userId: Id, otp: string) => ApiClient.post(`${userOf(userId)}otp/verify/`, { otp }),

  resendVerificationEmail: (email: string) => ApiClient.post('/login/email/code/resend/', { email }),

  /** How many sessions the user has signed in, this one included. */
  getActiveSessions: async () => (await ApiClient.get<{ nActiveSessions: number }>('/login/sessions/')).nActiveSessions,

  /** Ends every other session of the user; this one stays. */
  deleteActiveSessions: () => ApiClient.delete('/login/sessions/'),
};
