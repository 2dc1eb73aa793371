import type { Id } from '@/services/types';

/** One file kept on the device, with what the Downloads screen and an offline element page show of it. */
export interface DownloadRecord {
  elementId: Id;
  /** "reading material" or "lecture": which page opens it. */
  elementType: string;
  title: string;
  /** The element's description, for its page without a connection. */
  description?: string;
  courseId: Id;
  courseTitle: string;
  courseSlug?: string;
  moduleId: Id | null;
  moduleName: string | null;
  /** The file's own name; its extension tells the viewer how to show it. */
  fileName: string;
  size: number;
  /** When it was downloaded (ISO 8601). */
  savedAt: string;
  /** Where the platform keeps it. */
  location: string;
}

/** Why a course's downloads were removed. */
export type AccessEndReason = 'left' | 'trialExpired' | 'noAccess';

export interface RemovalNotice {
  courseId: Id;
  courseTitle: string;
  reason: AccessEndReason;
}

export interface DownloadIndex {
  items: DownloadRecord[];
  notices: RemovalNotice[];
}
