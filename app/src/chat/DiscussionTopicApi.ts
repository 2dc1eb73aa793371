/*
 * Reads a course's discussion topics directly, but only describes creations and deletions: those
 * two return a method and a path for the caller to pass on, and send nothing themselves.
 */
import { ApiClient } from '@/services/ApiClient';
import type { KeptRequest } from '@/services/outbox/keptWrite';
import type { Id, PagedResult } from '@/services/types';
import type { DiscussionTopic } from './types';

/** The school API's discussion topic operations; writes go through the outbox. */
export const DiscussionTopicApi = {
  listTopics: (course: Id, page?: number | null) =>
    ApiClient.get<PagedResult<DiscussionTopic>>(`/school/discussiontopic/course/${course}/`, { params: { page } }),

  createTopic: (topic: { title: string; course: Id }): KeptRequest => ({ method: 'PUT', path: '/school/discussiontopic/', body: topic }),

  // Needs no body, since the path alone names the topic.
  deleteTopic: (topic: Id): KeptRequest => ({ method: 'DELETE', path: `/school/discussiontopic/${topic}/` }),
};
