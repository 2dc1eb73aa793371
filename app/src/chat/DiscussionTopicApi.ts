import { ApiClient } from '@/services/ApiClient';
import type { Id, PagedResult } from '@/services/types';
import type { DiscussionTopic } from './types';

/** The school API's discussion topic operations. */
export const DiscussionTopicApi = {
  listTopics: (course: Id, page?: number | null) =>
    ApiClient.get<PagedResult<DiscussionTopic>>(`/school/discussiontopic/course/${course}/`, { params: { page } }),

  createTopic: (topic: { title: string; course: Id }) => ApiClient.put('/school/discussiontopic/', topic),

  deleteTopic: (topic: Id) => ApiClient.delete(`/school/discussiontopic/${topic}/`),
};
