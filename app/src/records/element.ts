import type { ElementType } from 'school-contract';
import type { Id } from '@/services/types';

/** The three kinds of content an element can wrap (`content_type`). */
export type { ElementType };

/** The wrapped content: always titled; files, lectures and tests add their own members. */
export interface ElementContent {
  title: string;
  [member: string]: unknown;
}

/** One element of a module, as the school API sends it; field names are the server's. */
export interface Element {
  id: Id;
  /** Normally an ElementType; the server may send a kind this app does not know. */
  content_type: ElementType | string;
  content_object: ElementContent;
  isCompleted?: boolean;
  trialVisible?: boolean;
  chat?: Id;
}
