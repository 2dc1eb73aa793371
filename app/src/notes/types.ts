import type { Id } from '@/services/types';

/** A user's private note on a file or lecture element. */
export interface Note {
  id: Id;
  text: string;
  /** The element's id. */
  itemId: Id;
  dateAdded: string;
  [field: string]: unknown;
}
