import type { APIRequestContext } from '@playwright/test';
import { E2E_URL } from './address';
import { control } from './control';
import { okBody, SCHOOL_HEADERS } from './schoolApi';
import { apiSession } from './session';

/* Another person in the conversation: journeys read and post chats through the school API as someone else. */

/** Seeded element whose comments hold 2,000 messages ("Lecture 3: Inequalities" of the algebra course). */
export const LONG_THREAD_ELEMENT_ID = 8;
export const LONG_THREAD_LENGTH = 2000;

export interface SentMessage {
  id: number;
  body: string;
  user: { id: number; name: string };
}

/** Signs the account of that number in once; its calls then act as that person's app would. */
export async function chatAs(request: APIRequestContext, mobileNumber: string) {
  const { authToken, user } = await apiSession(request, mobileNumber);
  const headers = { ...SCHOOL_HEADERS, Authorization: `key=${authToken}` };
  const call = async (method: string, path: string, data?: object) =>
    okBody(await request.fetch(`${E2E_URL}${path}`, { method, headers, data }));
  return {
    user,
    /** The chat of a course (its Chat tab). */
    courseChatId: async (courseId: number): Promise<number> =>
      (await call('GET', `/school/course/${courseId}/?type=content`)).result.chat,
    /** The chat of a file or lecture element (its Comments tab). */
    elementChatId: async (elementId: number): Promise<number> => (await call('GET', `/school/module/element/${elementId}/`)).result.chat,
    /** Sends a text message; answers the stored message. */
    send: async (chatId: number, body: string): Promise<SentMessage> => {
      const identifier = Array.from({ length: 20 }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('');
      const message = { body, files: [], embeds: [], identifier, nLikes: 0, nDislikes: 0 };
      return (await call('PUT', `/chat/${chatId}/message/`, message)).result;
    },
  };
}

/** Ends every realtime connection on the server, as a lost network would; the app's client reconnects by itself. */
export async function dropRealtimeConnections(request: APIRequestContext): Promise<number> {
  return (await control(request, 'realtime/drop')).result.dropped;
}
