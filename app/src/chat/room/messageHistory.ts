import type { Id, StoredUser } from '@/services/types';
import type { ChatMessage } from '../types';

/*
 * A chat's loaded messages, oldest first. Pages come newest first; page 1 is the newest.
 * A message already held (by id) is never added twice.
 */

const oldestFirst = (page: ChatMessage[]) => [...page].reverse();

const idsOf = (messages: ChatMessage[]) => new Set<Id>(messages.map((message) => message.id));

/** An older page goes in front of what is loaded. */
export function withOlderPage(history: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const held = idsOf(history);
  return [...oldestFirst(page).filter((message) => !held.has(message.id)), ...history];
}

/**
 * The newest page read again (after the connection was back): it replaces the loaded messages
 * from its oldest one on, keeping those before it and any that arrived meanwhile. `joined` is
 * false when the page does not reach back to what was loaded, which then is dropped.
 */
export function withNewestPage(history: ChatMessage[], page: ChatMessage[]): { history: ChatMessage[]; joined: boolean } {
  const newest = oldestFirst(page);
  if (newest.length === 0) return { history, joined: true };
  const start = history.findIndex((message) => message.id === newest[0].id);
  if (start === -1) return { history: newest, joined: false };
  const inPage = idsOf(newest);
  const arrivedMeanwhile = history.slice(start).filter((message) => !inPage.has(message.id));
  return { history: [...history.slice(0, start), ...newest, ...arrivedMeanwhile], joined: true };
}

/** A live message to add: not one held already, and not the viewer's own (their view added it when it was sent). */
export function isNewToViewer(history: ChatMessage[], message: ChatMessage, viewer: StoredUser | null): boolean {
  if (viewer !== null && String(message.user.id) === String(viewer.id)) return false;
  return !history.some((held) => held.id === message.id);
}
