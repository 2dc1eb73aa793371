import type { Id } from '@/services/types';

/** A stored-file entry: where its bytes go, the tagging they carry, and where they are read afterwards. */
export interface S3File {
  id: number;
  postUrl: string;
  tagging: string;
  url: string;
}

export interface UploadOptions {
  /** The kind of owner: "chat" or "user". */
  itemType: string;
  itemId: Id;
  /** "COURSE_CHAT_FILE" or "USER_PROFILE_PIC". */
  label: string;
  isPublic: boolean;
  /** The stored file may be cached for a year. */
  cache: boolean;
  /** Taken from the file's name when absent. */
  extension?: string;
}

/** A local file's bytes. */
export interface FileBlob {
  bytes: Blob;
  size: number;
}

/** The bytes given to an upload, under the name the caller chose. */
export interface UploadFile extends FileBlob {
  name?: string;
}

/** Called once at the end: the stored file, or null (with the registration's error text when that failed). */
export type UploadDone = (stored: S3File | null, errorText?: string) => void;

/** Whole percent of the bytes sent. */
export type UploadProgress = (percent: number) => void;
