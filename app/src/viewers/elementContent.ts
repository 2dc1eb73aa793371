import { ElementApi } from '@/content/ElementApi';
import type { Element } from '@/records/element';
import type { Id } from '@/services/types';

/** The file or lecture an element page shows, read with its whole content record. */
export async function loadElement(elementId: Id | null): Promise<Element> {
  return (await ElementApi.getDetail(elementId as Id)).result;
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
