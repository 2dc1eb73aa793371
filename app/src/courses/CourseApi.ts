/*
 * Maps each course operation to one HTTP request, with small helpers building the paths. Two list
 * reads go through cachedList, which can answer the first page from ListCache without a request;
 * the other operations go straight to a client. Answers and failures are passed on to the caller,
 * and the types given to the clients are not checked at run time, except that a list must pass
 * isCourseList before it is stored.
 */
import type { ContentStats } from '@/records/contentStats';
import type { Course } from '@/records/course';
import type { ShareData } from '@/records/courseShare';
import type { GroupRelation } from '@/records/groupRelation';
import type { PopupBadge } from '@/records/popupBadge';
import { ApiClient, AuthClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';
import { isCourseList } from './courseGuards';
import { ListCache, MY_COURSES_KEY, PUBLIC_COURSES_KEY } from './ListCache';
import type {
  ActionAnswer,
  AppliedDiscount,
  CollectionCourse,
  CourseCollection,
  PurchasePreparation,
} from './types';

/* Query members that are absent or null are left out of the request by the clients. */
type Page = number | null | undefined;

/**
 * Callers may leave the page out or pass null, 0 or 1 for the first page; 2 and up bypass the
 * store.
 */
const isFirstPage = (page: Page) => page === null || page === undefined || page === 0 || page === 1;

/**
 * A course list whose first page is kept in the device store, so the dashboard can
 * show it before the network answers. `noCache` skips the stored copy (and refreshes it);
 * later pages always go to the server and are never stored.
 */
async function cachedList(key: string, path: string, page: Page, noCache?: boolean): Promise<PagedResult<Course>> {
  // Worked out once, because it guards both the read before the request and the write after it.
  const first = isFirstPage(page);
  if (first && !noCache) {
    // A stored list ends the call without a request. A caller that wants to show it and then
    // refresh has to call a second time with noCache.
    const stored = await ListCache.get(key);
    if (stored) return stored;
  }
  // A failed request throws here, before the write, so the stored list survives it.
  const body = await ApiClient.get<PagedResult<Course>>(path, { params: { page } });
  // Only a list the next start can read back is kept.
  if (first && isCourseList(body)) await ListCache.set(key, body);
  // Returned even when isCourseList refused to store it, so the caller may get a body of another
  // shape.
  return body;
}

/** Search text as the user meant it: percent-encoded input decoded, anything else as typed. */
function searchText(text: string | null | undefined): string {
  // Null, undefined and empty text all give an empty string, which is sent as an empty query
  // instead of being left out.
  if (!text) return '';
  try {
    // 'maths%20one' becomes 'maths one', so the text is not encoded twice on its way out.
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed sequence such as the lone % in '50% off'; the text
    // then goes out as typed.
    return text;
  }
}

const course = (id: Id) => `/school/course/${id}/`;
/**
 * courseOf(7, 'join') gives '/school/course/7/?type=join'. The path already holds a question mark,
 * so further members must be joined with &.
 */
const courseOf = (id: Id, type: string) => `${course(id)}?type=${type}`;
/**
 * The code is typed by a person and may hold & or %, which would otherwise break up the query:
 * 'A&B' is sent as 'A%26B'.
 */
const withDiscount = (id: Id, type: string, code: string) =>
  `${courseOf(id, type)}&discountCode=${encodeURIComponent(code)}`;

/** Every course operation of the school API. */
export const CourseApi = {
  getMySchoolCourses: (page?: Page, noCache?: boolean) =>
    cachedList(MY_COURSES_KEY, '/school/course/?type=my', page, noCache),

  getSchoolPublicCourses: (page?: Page, noCache?: boolean) =>
    cachedList(PUBLIC_COURSES_KEY, '/school/course/?type=public', page, noCache),

  // The two collection reads use AuthClient while the rest of this object uses ApiClient, so tests
  // have to mock both.
  getLandingPageCollections: () =>
    AuthClient.get<{ result: CourseCollection[] }>('/school/course/collection/?type=landing'),

  getCollectionCoursesForLanding: (collection: Id) =>
    AuthClient.get<PagedResult<CollectionCourse>>(`/school/course/collection/${collection}/course/?type=landing`),

  search: (text?: string | null, page?: Page) =>
    ApiClient.get<PagedResult<Course>>('/school/public/course/', { params: { page, query: searchText(text) } }),

  getLandingPageCourse: (id: Id) => ApiClient.get<{ result: Course }>(courseOf(id, 'landing')),

  getContentStats: (id: Id) => ApiClient.get<{ result: ContentStats }>(courseOf(id, 'contentStats')),

  joinCourse: (id: Id, body: object) => ApiClient.post<ActionAnswer>(courseOf(id, 'join'), body),

  startFreeTrial: (id: Id) => ApiClient.post<ActionAnswer>(courseOf(id, 'startFreeTrial'), {}),

  checkDiscountCode: (id: Id, code: string) =>
    ApiClient.get<{ result: AppliedDiscount }>(withDiscount(id, 'checkDiscountCode', code)),

  // Without a code the path still ends in 'discountCode=', so the member is sent empty.
  preparePurchase: (id: Id, code = '') =>
    ApiClient.post<PurchasePreparation>(withDiscount(id, 'preparePurchase', code), undefined),

  getCourseContent: (id: Id) => ApiClient.get<{ result: Course }>(courseOf(id, 'content')),

  updateLastSeen: (id: Id) => ApiClient.post(courseOf(id, 'lastSeen'), {}),

  getNotificationsData: (id: Id) => ApiClient.get<{ result: GroupRelation }>(courseOf(id, 'notificationsData')),

  getShareData: (id: Id) => ApiClient.get<ShareData>(courseOf(id, 'shareURLs')),

  leaveCourse: (id: Id) => ApiClient.post<ActionAnswer>(courseOf(id, 'leave'), {}),

  getPopupBadge: (id: Id) => ApiClient.get<PopupBadge>(courseOf(id, 'popupBadge')),

  // Unlike search, the text is sent as given: percent sequences are not decoded, and null leaves
  // the query out.
  getAllSchoolCourses: (text?: string | null, page?: Page) =>
    ApiClient.get<PagedResult<Course>>('/school/course/?type=all', { params: { page, query: text } }),

  // Only id and title are promised in the answer; treat the other course fields as possibly
  // missing.
  createCourse: (body: { title: string; plan: Course['plan']; price: number }) =>
    ApiClient.put<{ result: Pick<Course, 'id' | 'title'> & Partial<Course> }>('/school/course/', body),

  deleteCourse: (id: Id) => ApiClient.delete(course(id)),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  getUserCourses: (user: Id, page?: Page) =>
    ApiClient.get(`/school/public/course/user/${user}/`, { params: { page } }),

  getEarningsData: (id: Id) => ApiClient.get(courseOf(id, 'earnings')),

  suggest: (text: string) => ApiClient.get('/school/public/course/', { params: { suggest: text } }),

  getReviews: (id: Id, page?: Page) => ApiClient.get(`${course(id)}review/`, { params: { page } }),

  submitReview: (id: Id, body: object) => ApiClient.put(`${course(id)}review/`, body),

  // A review is addressed by its own id, not below its course as in getReviews and submitReview.
  editReview: (review: Id, body: object) => ApiClient.patch(`/school/course/review/${review}/`, body),

  editCourse: (id: Id, body: object) => ApiClient.patch(course(id), body),

  publishCourse: (id: Id) => ApiClient.post(courseOf(id, 'publish'), {}),

  unpublishCourse: (id: Id) => ApiClient.post(courseOf(id, 'unpublish'), {}),

  toggleFreeTrial: (id: Id, body: object) => ApiClient.post(courseOf(id, 'toggleFreeTrial'), body),

  // type is already in the path, and the clients add these params to it; a null text or page is
  // left out.
  getStudents: (id: Id, text?: string | null, page?: Page) =>
    ApiClient.get(courseOf(id, 'students'), { params: { query: text, page } }),

  getInstructors: (id: Id, text?: string | null, page?: Page) =>
    ApiClient.get(courseOf(id, 'instructors'), { params: { query: text, page } }),

  getTAs: (id: Id, text?: string | null, page?: Page) =>
    ApiClient.get(courseOf(id, 'tas'), { params: { query: text, page } }),

  // id is the course and uid the person; swapping them still compiles, since both are of type Id.
  removeStudent: (id: Id, uid: Id) => ApiClient.post(courseOf(id, 'removeStudent'), { uid }),

  removeFaculty: (id: Id, uid: Id) => ApiClient.post(courseOf(id, 'removeFaculty'), { uid }),

  removeTA: (id: Id, uid: Id) => ApiClient.post(courseOf(id, 'removeTA'), { uid }),

  getBankAccount: (id: Id) => ApiClient.get(courseOf(id, 'bankAccount')),

  updateBankAccount: (id: Id, body: object) => ApiClient.post(courseOf(id, 'updateAccount'), body),
};
