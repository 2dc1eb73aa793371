import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/types';

export type ClassMode = 'whiteboard' | 'zoom' | 'youtube';

export interface LiveClassSetup {
  classMode: ClassMode;
  /** The embed id found for the stream's address in mode "youtube", else null. */
  youtubeEmbed: string | null;
}

const liveClassOf = (course: Id) => `/school/course/${course}/liveclass/`;

/** Live class operations of the school API: one live class per course at a time. */
export const LiveClassApi = {
  getLiveClassStatus: (course: Id) => ApiClient.get<{ isLive: boolean }>(liveClassOf(course)),

  setupLiveClass: (course: Id, body: LiveClassSetup) => ApiClient.post(`${liveClassOf(course)}?type=configure`, body),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  startLiveClass: (course: Id, body: object) => ApiClient.post(`${liveClassOf(course)}?type=start`, body),

  endLiveClass: (course: Id) => ApiClient.post(`${liveClassOf(course)}?type=end`),

  joinLiveClass: (course: Id) => ApiClient.post(`${liveClassOf(course)}?type=joinClass`),
};
