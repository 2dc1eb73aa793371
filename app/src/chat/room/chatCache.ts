import { listKey } from '@/services/queryKeys';
import { queryClient } from '@/services/queryClient';
import { isRecord, isText } from '@/services/recordGuards';
import { isPagedList } from '@/services/savedReads';
import type { Id, PagedResult } from '@/services/types';
import type { Chat, ChatMessage } from '../types';

/** The cache keys of a chat and of its newest page of messages (newest first, as the server sends it). */
export const chatKey = (chatId: Id) => listKey('chat', chatId);
export const chatNewestPageKey = (chatId: Id) => listKey('chat.messages', chatId);

export const isChatAnswer = (value: unknown): value is { result: Chat } =>
  isRecord(value) && isRecord(value.result) && isText(value.result.roomName);

export const isMessagePage = isPagedList<ChatMessage>;

/** A message that arrived live joins the cached newest page, so the chat opened offline shows it too. */
export function keepInNewestPage(chatId: Id, message: ChatMessage): void {
  queryClient.setQueryData<PagedResult<ChatMessage>>(chatNewestPageKey(chatId), (page) =>
    page && !page.result.some((held) => held.id === message.id) ? { ...page, result: [message, ...page.result] } : page,
  );
}
