import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/types';
import type { S3File } from './upload/types';

/** What an upload registers before its bytes are sent. */
export interface FileRegistration {
  extension: string;
  isPublic: boolean;
  label: string;
  cache: boolean;
  name: string;
  /** Kilobytes, rounded up. */
  size: number;
}

/** Stored-file entries of the school API: signed upload addresses and the upload's outcome. */
export const S3FileApi = {
  getPresignedPostUrl: (itemType: string, itemId: Id, data: FileRegistration) =>
    ApiClient.post<S3File>(`/essentials/s3file/${itemType}/${itemId}/`, data),

  // Offered by the API but not used by any screen of the app.
  getPresignedUrl: (itemType: string, itemId: Id, params?: Record<string, unknown>) =>
    ApiClient.get(`/essentials/s3file/${itemType}/${itemId}/`, { params }),

  /** Records the upload's outcome: `{ uploaded: true }` or `{ failed: true }`. */
  update: (fileId: Id, data: Record<string, unknown>) => ApiClient.post(`/essentials/s3file/${fileId}/`, { data }),
};
