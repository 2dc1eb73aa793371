/*
 * Turns each administrative operation into one HTTP request and hands back the client's promise,
 * so a failure reaches the caller as a rejection. New records go out with PUT, changes with PATCH,
 * and commands such as removals or announcements with POST. Nothing is kept between calls. The
 * landing page functions unwrap the response's `result`; the others resolve to what the client
 * gives.
 */
import { ApiClient, AuthClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';
import type { Announcement, SchoolUniqueId } from './types';

/* Query members that are absent or null are left out of the request by the clients. */
type Page = number | null | undefined;
type Query = string | null | undefined;

/**
 * The path ends in a slash so that a suffix can be joined on directly: `school(7)` gives
 * `/admin/school/7/`, and its app data lies at `/admin/school/7/appdata/`.
 */
const school = (id: Id) => `/admin/school/${id}/`;
const bankAccount = (id: Id) => `/admin/school/bankaccount/${id}/`;
const LANDING_PAGE = '/admin/school/landingpage/';

/**
 * There is no catch here, so a failed request rejects with the client's own error.
 */
const resultOf = async <T>(pending: Promise<{ result: T }>) => (await pending).result;

/** Every operation on the school's administrative resources; screens use the unique IDs and announcements. */
export const AdminSchoolApi = {
  getDetail: (schoolId: Id) => ApiClient.get(school(schoolId)),

  editSchool: (schoolId: Id, changes: object) => ApiClient.patch(school(schoolId), changes),

  // The removals post to the school's own path and differ only in `type`, which therefore has to
  // stay in the URL.
  removeAdmin: (schoolId: Id, data: object) => ApiClient.post(`${school(schoolId)}?type=removeAdmin`, data),

  removeFaculty: (schoolId: Id, data: object) => ApiClient.post(`${school(schoolId)}?type=removeFaculty`, data),

  removeStudent: (schoolId: Id, data: object) => ApiClient.post(`${school(schoolId)}?type=removeStudent`, data),

  getSchools: (query?: Query, page?: Page) => ApiClient.get('/admin/school/', { params: { query, page } }),

  getSchoolUniqueIDs: (query?: Query, page?: Page) =>
    ApiClient.get<PagedResult<SchoolUniqueId>>('/admin/school/uniqueID/', { params: { query, page } }),

  testSMSSenderID: (data: object) => ApiClient.post('/admin/school/testsms/', data),

  // `entryId` is the `id` of the entry itself, not that of the user nested in it.
  editSchoolUniqueID: (entryId: Id, changes: Partial<Pick<SchoolUniqueId, 'uniqueID'>>) =>
    ApiClient.patch<{ result: SchoolUniqueId }>(`/admin/school/uniqueID/${entryId}/`, changes),

  createSchool: (data: object) => ApiClient.put('/admin/school/', data),

  getBankAccounts: () => ApiClient.get('/admin/school/bankaccount/'),

  addBankAccount: (account: object) => ApiClient.put('/admin/school/bankaccount/', account),

  removeBankAccount: (accountId: Id) => ApiClient.delete(bankAccount(accountId)),

  // The path alone names the account, so the body is explicitly undefined.
  makePrimaryAccount: (accountId: Id) => ApiClient.post(bankAccount(accountId), undefined),

  getSchoolAppData: (schoolId: Id) => ApiClient.get(`${school(schoolId)}appdata/`),

  editSchoolAppData: (schoolId: Id, changes: object) => ApiClient.patch(`${school(schoolId)}appdata/`, changes),

  savePinnedAnnouncement: (data: object) => ApiClient.patch('/school/pinnedannouncement/', data),

  // The landing page is public, so it is read without the session.
  getLandingPageData: () => resultOf(AuthClient.get<{ result: unknown }>(LANDING_PAGE)),

  saveLandingPageData: (data: object) => resultOf(ApiClient.patch<{ result: unknown }>(LANDING_PAGE, data)),

  toggleLandingPageEnabled: () => resultOf(ApiClient.post<{ result: unknown }>(LANDING_PAGE, undefined)),

  sendAnnouncement: (announcement: Announcement) => ApiClient.post('/admin/school/announcement/', announcement),

  // `type` is part of the URL while `page` goes through `params`, so leaving out the page does not
  // affect the filter.
  getSchoolAdmins: (schoolId: Id, page?: Page) => ApiClient.get(`${school(schoolId)}?type=admins`, { params: { page } }),

  getAccountStats: (courseId: Id) => ApiClient.get('/admin/school/account-stats/', { params: { courseId } }),

  getPaymentRecords: (courseId: Id, page?: Page) =>
    ApiClient.get('/admin/school/payment-records/', { params: { page, courseId } }),
};
