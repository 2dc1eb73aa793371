import type { NewOrder } from 'school-contract';
import type { Element } from '@/records/element';
import { ApiClient } from '@/services/ApiClient';
import type { KeptRequest } from '@/services/outbox/keptWrite';
import type { Id } from '@/services/types';

const moduleElements = (module: Id) => `/school/module/${module}/element/`;
const elementOf = (element: Id) => `/school/module/element/${element}/`;

/** Element operations of the school API. */
export const ElementApi = {
  getAll: (module: Id) => ApiClient.get<{ result: Element[] }>(moduleElements(module)),

  /** Only `id`, `content_type` and `content_object.title` are relied on here. */
  getAllForLandingPage: (module: Id) =>
    ApiClient.get<{ result: Element[] }>(`${moduleElements(module)}?type=landing`),

  getDetail: (element: Id) => ApiClient.get<{ result: Element }>(elementOf(element)),

  /** Sent through the outbox; answered with a `ToggleCompletedAnswer`. */
  toggleCompleted: (element: Id): KeptRequest => ({ method: 'POST', path: `${elementOf(element)}?type=toggleCompleted` }),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  create: (module: Id, body: object) => ApiClient.put(moduleElements(module), body),

  edit: (element: Id, body: object) => ApiClient.patch(elementOf(element), body),

  delete: (element: Id) => ApiClient.delete(elementOf(element)),

  updateOrder: (module: Id, newOrder: NewOrder['newOrder']) =>
    ApiClient.patch(`${moduleElements(module)}?type=updateOrder`, { newOrder }),

  toggleTrialVisible: (element: Id) => ApiClient.post(`${elementOf(element)}?type=toggleTrialVisible`),

  search: (course: Id, query: string, content_type: string) =>
    ApiClient.get(`/school/course/${course}/module/element/search/`, { params: { query, content_type } }),
};
