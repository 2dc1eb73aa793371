import { freshOnce } from '@/services/freshOnce';
import type { Id, PagedResult } from '@/services/types';
import { ChatApi } from '../ChatApi';
import type { Chat, ChatMessage } from '../types';

/**
 * A room's first two reads, asked for before its view is drawn; `answered` holds each answer as soon
 * as it is in, so a view drawn after them starts with them instead of waiting a render for them.
 */
export interface EarlyReads {
  chat: Promise<{ result: Chat }>;
  newest: Promise<PagedResult<ChatMessage>>;
  answered: { chat?: { result: Chat }; newest?: PagedResult<ChatMessage> };
}

// A view drawn more than 10 s after the reads were asked for reads afresh.
const early = freshOnce<Id, EarlyReads>(10_000);

/** Asks for a chat and its newest messages now, for the view about to show them. */
export function readRoomEarly(chatId: Id): void {
  const reads: EarlyReads = { chat: ChatApi.getChat(chatId), newest: ChatApi.getMessages(chatId), answered: {} };
  // The view that takes them hears their failures; when none does, they are dropped.
  reads.chat.then((answer) => (reads.answered.chat = answer), () => undefined);
  reads.newest.then((answer) => (reads.answered.newest = answer), () => undefined);
  early.put(chatId, reads);
}

/** The early reads of a chat, once, if they are still fresh. */
export function takeEarlyReads(chatId: Id): EarlyReads | null {
  return early.take(chatId) ?? null;
}
