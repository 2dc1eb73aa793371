/*
 * Pins down the HTTP verb, address and payload behind the school administration calls, without a
 * network. Both clients are mocks; `sentRequest` runs a call and gives back what reached the
 * client as `[verb, path, ...arguments]`, which is compared with the expected row. Calls whose
 * answer matters have a test of their own.
 */
import { ApiClient, AuthClient } from '@/services/ApiClient';
import { sentRequest } from '@test/sentRequest';
import { AdminSchoolApi } from './AdminSchoolApi';

// The shared mock is loaded inside the factory because Jest lifts `jest.mock` above the imports,
// where an imported binding could not be used yet.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const api = AdminSchoolApi;
/**
 * Deliberately shapeless: the rows using it check that the payload is passed through, not what it
 * holds.
 */
const body = { any: 'thing' };

// Some rows hold easily confused details. Removing an admin, faculty member or student is a POST
// told apart by `type` in the query, while a bank account is removed by DELETE, and a POST to the
// same address makes it the primary one. `getPaymentRecords(5, 2)` takes the course first and the
// page second. `getSchoolAdmins(1, 2)` carries its type in the path but its page in `params`.
test.each([
  ['getDetail', () => api.getDetail(1), ['get', '/admin/school/1/']],
  ['editSchool', () => api.editSchool(1, body), ['patch', '/admin/school/1/', body]],
  ['removeAdmin', () => api.removeAdmin(1, body), ['post', '/admin/school/1/?type=removeAdmin', body]],
  ['removeFaculty', () => api.removeFaculty(1, body), ['post', '/admin/school/1/?type=removeFaculty', body]],
  ['removeStudent', () => api.removeStudent(1, body), ['post', '/admin/school/1/?type=removeStudent', body]],
  ['getSchools', () => api.getSchools('x', 2), ['get', '/admin/school/', { params: { query: 'x', page: 2 } }]],
  ['getSchoolUniqueIDs', () => api.getSchoolUniqueIDs(), ['get', '/admin/school/uniqueID/', { params: { query: undefined, page: undefined } }]],
  ['testSMSSenderID', () => api.testSMSSenderID(body), ['post', '/admin/school/testsms/', body]],
  ['editSchoolUniqueID', () => api.editSchoolUniqueID(7, { uniqueID: 'A1' }), ['patch', '/admin/school/uniqueID/7/', { uniqueID: 'A1' }]],
  ['createSchool', () => api.createSchool(body), ['put', '/admin/school/', body]],
  ['getBankAccounts', () => api.getBankAccounts(), ['get', '/admin/school/bankaccount/']],
  ['addBankAccount', () => api.addBankAccount(body), ['put', '/admin/school/bankaccount/', body]],
  ['removeBankAccount', () => api.removeBankAccount(3), ['delete', '/admin/school/bankaccount/3/']],
  ['makePrimaryAccount', () => api.makePrimaryAccount(3), ['post', '/admin/school/bankaccount/3/', undefined]],
  ['getSchoolAppData', () => api.getSchoolAppData(1), ['get', '/admin/school/1/appdata/']],
  ['editSchoolAppData', () => api.editSchoolAppData(1, body), ['patch', '/admin/school/1/appdata/', body]],
  ['savePinnedAnnouncement', () => api.savePinnedAnnouncement(body), ['patch', '/school/pinnedannouncement/', body]],
  ['saveLandingPageData', () => api.saveLandingPageData(body), ['patch', '/admin/school/landingpage/', body]],
  ['toggleLandingPageEnabled', () => api.toggleLandingPageEnabled(), ['post', '/admin/school/landingpage/', undefined]],
  ['getSchoolAdmins', () => api.getSchoolAdmins(1, 2), ['get', '/admin/school/1/?type=admins', { params: { page: 2 } }]],
  ['getAccountStats', () => api.getAccountStats(5), ['get', '/admin/school/account-stats/', { params: { courseId: 5 } }]],
  ['getPaymentRecords', () => api.getPaymentRecords(5, 2), ['get', '/admin/school/payment-records/', { params: { page: 2, courseId: 5 } }]],
])('%s sends its request', (_name, call, request) => {
  // Gives PATCH and POST an answer with a `result` field, so a method that reads it from the
  // response finds one.
  jest.mocked(ApiClient.patch).mockResolvedValue({ result: null });
  jest.mocked(ApiClient.post).mockResolvedValue({ result: null });
  // `sentRequest` is not awaited, so the request is compared as soon as the call has been made,
  // before any response is handled.
  expect(sentRequest(call)).toEqual(request);
});

test('the landing page data are read without the session, and only their result is returned', async () => {
  // Calls recorded by the table above could still be on `ApiClient.get`, and the last assertion
  // needs it to have none.
  jest.clearAllMocks();
  jest.mocked(AuthClient.get).mockResolvedValue({ result: { enabled: true } });
  // The client answers `{ result: { enabled: true } }` and the caller gets `{ enabled: true }`:
  // the wrapper is removed inside the API method.
  await expect(api.getLandingPageData()).resolves.toEqual({ enabled: true });
  expect(AuthClient.get).toHaveBeenCalledWith('/admin/school/landingpage/');
  expect(ApiClient.get).not.toHaveBeenCalled();
});

test('an announcement is sent as it is given', () => {
  // `as const` keeps `mode` as the literal 'course'; without it TypeScript would widen it to
  // string.
  const announcement = {
    title: 'T',
    body: 'B',
    notifyPush: true,
    notifyEmail: false,
    notifySMS: false,
    mode: 'course' as const,
    selectedCourseId: 4,
  };
  // Compared with the very object passed in: the switches that are false and the selected course
  // must go out under the same names.
  expect(sentRequest(() => api.sendAnnouncement(announcement))).toEqual(['post', '/admin/school/announcement/', announcement]);
});
