import type { APIRequestContext } from '@playwright/test';
import { E2E_URL } from './address';
import { control } from './control';
import { okBody, SCHOOL_HEADERS } from './schoolApi';
import { apiSession } from './session';

/* Another person in the conversation: journeys post and read chats through the school API as someone else. */

/** Seeded element whose comments hold 2,000 messages ("Lecture 3: Inequalities" of the algebra course). */
export const LONG_THREAD_ELEMENT_ID = 8;
export const LONG_THREAD_LENGTH = 2000;

async function callAs(request: APIRequestContext, mobileNumber: string, method: string, path: string, data?: object) {
  const { authToken } = await apiSession(request, mobileNumber);
  const headers = { ...SCHOOL_HEADERS, Authorization: `key=${authToken}` };
  return okBody(await request.fetch(`${E2E_URL}${path}`, { method, headers, data }));
}

/** The chat id of a course (its Chat tab), as one of its members reads it. */
export async function courseChatId(request: APIRequestContext, mobileNumber: string, courseId: number): Promise<number> {
  return (await callAs(request, mobileNumber, 'GET', `/school/course/${courseId}/?type=content`)).result.chat;
}

/** The chat id of a file or lecture element (its Comments tab). */
export async function elementChatId(request: APIRequestContext, mobileNumber: string, elementId: number): Promise<number> {
  return (await callAs(request, mobileNumber, 'GET', `/school/module/element/${elementId}/`)).result.chat;
}

/** Sends a text message as the account of that number, as its app would; answers the stored message. */
export async function sendChatMessageAs(request: APIRequestContext, mobileNumber: string, chatId: number, body: string) {
  const message = { body, files: [], embeds: [], identifier: `e2e${Date.now()}`.padEnd(20, '0').slice(0, 20), nLikes: 0, nDislikes: 0 };
  return (await callAs(request, mobileNumber, 'PUT', `/chat/${chatId}/message/`, message)).result as {
    id: number;
    body: string;
    user: { id: number; name: string };
  };
}

/** Ends every realtime connection on the server, as a lost network would; the app's client reconnects by itself. */
export async function dropRealtimeConnections(request: APIRequestContext): Promise<number> {
  return (await control(request, 'realtime/drop')).result.dropped;
}
