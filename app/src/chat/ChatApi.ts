import { ApiClient } from '@/services/ApiClient';
import type { KeptRequest } from '@/services/outbox/keptWrite';
import type { Id, PagedResult } from '@/services/types';
import type { Chat, ChatMessage, NewChatMessage } from './types';

type Page = number | null | undefined;

const chatOf = (chat: Id) => `/chat/${chat}/`;
const messageOf = (message: Id) => `/chat/message/${message}/`;

/** Every operation on the school API's chat resources. */
export const ChatApi = {
  updateActivity: (chat: Id) => ApiClient.post(`${chatOf(chat)}?type=activity`),

  getChat: (chat: Id) => ApiClient.get<{ result: Chat }>(chatOf(chat)),

  /** Page 1 holds the newest messages; each page lists the newest first. */
  getMessages: (chat: Id, page?: Page) =>
    ApiClient.get<PagedResult<ChatMessage>>(`${chatOf(chat)}message/`, { params: { page } }),

  /** The answer's `result` is the message in its deleted state. */
  deleteMessage: (message: Id) => ApiClient.delete<{ result: ChatMessage }>(messageOf(message)),

  /** Sent through the outbox; the answer's `result` is the stored message. */
  sendMessage: (chat: Id, message: NewChatMessage): KeptRequest => ({ method: 'PUT', path: `${chatOf(chat)}message/`, body: message }),

  // Offered by the API but not used by any screen of the app; their answers are the server's business.

  getRecentChats: (query?: string | null, page?: Page) => ApiClient.get('/chat/', { params: { query, page } }),

  updateChat: (chat: Id, changes: Partial<Chat>) => ApiClient.patch(chatOf(chat), changes),

  likeMessage: (message: Id) => ApiClient.post(`${messageOf(message)}?type=like`),

  dislikeMessage: (message: Id) => ApiClient.post(`${messageOf(message)}?type=dislike`),
};
