import { ElementApi } from '@/content/ElementApi';
import { keptElement } from '@/downloads/keptElement';
import type { Element } from '@/records/element';
import { isApiError } from '@/services/ApiError';
import type { Id } from '@/services/types';

/* An element's chat room never changes: once a page has read the element, its comments need not read it again. */
const chatOfElement = new Map<Id, Id | undefined>();

/** No answer came: a downloaded element may be shown from its kept copy. */
const unanswered = (error: unknown) => isApiError(error) && error.kind !== 'http';

async function readElement(elementId: Id | null): Promise<Element> {
  try {
    return (await ElementApi.getDetail(elementId as Id)).result;
  } catch (error) {
    const kept = elementId !== null && unanswered(error) ? await keptElement(elementId) : null;
    if (kept) return kept;
    throw error;
  }
}

/** The file or lecture an element page shows, read with its whole content record; a downloaded one also without a connection. */
export async function loadElement(elementId: Id | null): Promise<Element> {
  const element = await readElement(elementId);
  if (elementId !== null) chatOfElement.set(elementId, element.chat);
  return element;
}

/** The id of an element's chat room: known at once when a page of the element has read it, else read. */
export async function loadElementChat(elementId: Id | null): Promise<Id | undefined> {
  if (elementId !== null && chatOfElement.has(elementId)) return chatOfElement.get(elementId);
  return (await loadElement(elementId)).chat;
}

/** The members of a file or lecture record the pages read; the server may leave any out. */
export interface ViewableContent {
  title: string;
  signedUrl?: string;
  description?: string;
  file?: string | null;
  youtubeEmbed?: { html?: string } | null;
}

export const viewable = (element: Element) => element.content_object as ViewableContent;
