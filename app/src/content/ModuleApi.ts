/*
 * Maps module operations onto HTTP calls, each returning the client's promise without handling
 * errors. Two path helpers split the work: listing, creating and ordering go through the course's
 * address, while reading, editing, deleting and toggling go through the module's own. Variants of
 * one address are told apart by a type query parameter.
 */
import type { NewOrder } from 'school-contract';
import type { CourseModule } from '@/records/module';
import { ApiClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';

/**
 * Handed to the client as it is; no default page is filled in here.
 */
type Page = number | null | undefined;

const courseModules = (course: Id) => `/school/course/${course}/module/`;
const moduleOf = (module: Id) => `/school/module/${module}/`;

export interface NewModule {
  name: string;
  description: string;
  startDate: string;
  endDate: string;
  isVisible: boolean;
}

/** Module operations of the school API. */
export const ModuleApi = {
  getCourseContentModules: (course: Id, page?: Page) =>
    ApiClient.get<PagedResult<CourseModule>>(`${courseModules(course)}?type=courseContent`, { params: { page } }),

  /** The landing page's "Load more modules" passes the course's slug as `course`. */
  getLandingPageModules: (course: Id, page?: Page) =>
    ApiClient.get<PagedResult<CourseModule>>(`${courseModules(course)}?type=landing`, { params: { page } }),

  createModule: (course: Id, body: NewModule) =>
    ApiClient.put<{ result: CourseModule }>(courseModules(course), body),

  getDetail: (module: Id) => ApiClient.get<{ result: CourseModule }>(moduleOf(module)),

  // Sends just the fields given: { isVisible: false } goes out without name or description.
  editModule: (module: Id, body: Partial<CourseModule>) =>
    ApiClient.patch<{ result: CourseModule }>(moduleOf(module), body),

  deleteModule: (module: Id) => ApiClient.delete(moduleOf(module)),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  getAllCourseModules: (course: Id) => ApiClient.get(`${courseModules(course)}?type=all`),

  // The list is wrapped before sending, so [2, 1] becomes { newOrder: [2, 1] }.
  updateModuleOrder: (course: Id, newOrder: NewOrder['newOrder']) =>
    ApiClient.patch(`${courseModules(course)}?type=updateOrder`, { newOrder }),

  toggleCurrentModule: (module: Id) => ApiClient.post(`${moduleOf(module)}?type=toggleCurrent`),

  toggleModuleCompleted: (module: Id) =>
    ApiClient.post<{ result: CourseModule }>(`${moduleOf(module)}?type=toggleCompleted`),

  toggleTrialVisible: (module: Id) => ApiClient.post(`${moduleOf(module)}?type=toggleTrialVisible`),
};
