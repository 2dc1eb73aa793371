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

// A view drawn later than this after the reads were asked for reads afresh.
const FRESH_MS = 10_000;
const early = new Map<Id, EarlyReads & { at: number }>();

/** Asks for a chat and its newest messages now, for the view about to show them. */
export function readRoomEarly(chatId: Id): void {
  const reads: EarlyReads & { at: number } = { chat: ChatApi.getChat(chatId), newest: ChatApi.getMessages(chatId), answered: {}, at: Date.now() };
  // The view that takes them hears their failures; when none does, they are dropped.
  reads.chat.then((answer) => (reads.answered.chat = answer), () => undefined);
  reads.newest.then((answer) => (reads.answered.newest = answer), () => undefined);
  early.set(chatId, reads);
}

/** The early reads of a chat, once, if they are still fresh. */
export function takeEarlyReads(chatId: Id): EarlyReads | null {
  const reads = early.get(chatId);
  early.delete(chatId);
  return reads && Date.now() - reads.at <= FRESH_MS ? reads : null;
}
