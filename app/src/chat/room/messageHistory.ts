import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import type { Id, StoredUser } from '@/services/types';
import type { ChatMessage, NewChatMessage, ShownMessage } from '../types';

/*
 * A chat's loaded messages, oldest first. Pages come newest first; page 1 is the newest.
 * A message already held (by id) is never added twice.
 */

/** A page (newest first, as the server sends it) in the history's order. */
export const oldestFirst = (page: ChatMessage[]) => [...page].reverse();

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

/* Where a message sent at `timestamp` stands in the thread: after the last one held from before it. */
function placeOf(history: ChatMessage[], timestamp: string): number {
  const sentAt = Date.parse(timestamp);
  let place = history.length;
  while (place > 0 && Date.parse(history[place - 1].timestamp) > sentAt) place -= 1;
  return place;
}

/** A message of the viewer's that the server took, in the place its waiting copy held (not after what came meanwhile). */
export function withLandedMessage(history: ChatMessage[], message: ChatMessage, madeAt: string): ChatMessage[] {
  if (history.some((held) => held.id === message.id)) return history;
  const place = placeOf(history, madeAt);
  return [...history.slice(0, place), message, ...history.slice(place)];
}

/* A message kept for the server, drawn as the message it will be. */
function waitingMessage(shown: ShownWrite): ShownMessage {
  const sent = shown.write.request.body as NewChatMessage;
  return {
    ...sent,
    id: `kept:${shown.write.key}`,
    user: { id: sent.user?.id ?? -1, name: sent.user?.name ?? '' },
    files: [],
    isVisible: true,
    kept: shown,
  };
}

/** The loaded messages with the viewer's messages still waiting for the server, each in the place it was written. */
export function withWaitingMessages(history: ChatMessage[], kept: ShownWrite[]): ShownMessage[] {
  return kept.reduce<ShownMessage[]>((shown, write) => {
    const message = waitingMessage(write);
    const place = placeOf(shown, message.timestamp);
    return [...shown.slice(0, place), message, ...shown.slice(place)];
  }, history);
}
