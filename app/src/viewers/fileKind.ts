import { fileExtension, IMAGE_EXTENSIONS } from '@/app/controls';
import { settings } from '@/config';

export const VIDEO_EXTENSIONS = ['mov', 'mp4', 'mpeg', 'avi', 'flv', 'mkv', 'wmv', 'm4v'];

/** How a file is presented; a page is shown in a web view at `address`. */
export type FileKind = { kind: 'picture' } | { kind: 'video' } | { kind: 'pdf' } | { kind: 'page'; address: string };

/** The online document viewer's page for a file the app cannot show itself. */
export function documentViewerAddress(fileUrl: string): string {
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are.
  return `${settings.DOCUMENT_VIEWER_BASE}/viewer?embedded=true&url=${encodeURIComponent(fileUrl)}`;
}

/** The presentation chosen by the address's file extension; null when there is nothing to show. */
export function chooseFileKind(url: string | null | undefined): FileKind | null {
  const extension = fileExtension(url);
  if (!url || !extension) return null;
  if (IMAGE_EXTENSIONS.includes(extension)) return { kind: 'picture' };
  if (VIDEO_EXTENSIONS.includes(extension)) return { kind: 'video' };
  if (extension === 'pdf') return { kind: 'pdf' };
  return { kind: 'page', address: extension === 'html' ? url : documentViewerAddress(url) };
}
