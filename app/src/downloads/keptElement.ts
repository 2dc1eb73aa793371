import type { Element } from '@/records/element';
import type { Id } from '@/services/types';
import { findDownload, loadDownloads } from './downloadIndex';

/**
 * A downloaded element as its page shows it without a connection: its title, description and file.
 * The file's address is only its name, which is all the viewer reads of it besides the kept copy.
 */
export async function keptElement(elementId: Id): Promise<Element | null> {
  const kept = findDownload(await loadDownloads(), elementId);
  if (!kept) return null;
  return {
    id: kept.elementId,
    content_type: kept.elementType,
    content_object: { title: kept.title, description: kept.description, file: kept.fileName, signedUrl: kept.fileName },
  };
}

