import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import type { GroupRelation } from '@/records/groupRelation';
import type { Id, StoredUser } from '@/services/types';

/** Chat records as the school API sends them; field names are the server's. */

/** The viewer's own relation to a chat's group. */
export interface ChatRelation extends GroupRelation {
  isAdmin: boolean;
}

export interface Chat {
  id: Id;
  /** The realtime channel on which new messages of this chat are announced. */
  roomName: string;
  adminOnlyChat: boolean;
  ugi: ChatRelation;
}

export interface StoredFile {
  name: string;
  /** Kilobytes. */
  size: number;
  url: string;
}

export interface ChatMessageFile {
  id: Id;
  file: StoredFile;
}

export interface ChatMessage {
  id: Id;
  body: string;
  user: { id: Id; name: string };
  files: ChatMessageFile[];
  embeds: unknown[];
  identifier: string;
  timestamp: string;
  nLikes: number;
  nDislikes: number;
  isVisible: boolean;
  deletedByOwner?: boolean;
  deletedByAdmin?: boolean;
  flagged?: boolean;
}

/** A message as a chat shows it: stored, or the viewer's own still kept for the server. */
export interface ShownMessage extends ChatMessage {
  kept?: ShownWrite;
}

/** What a message to send is made of: the text, and for a picture the uploaded file's id. */
export interface MessageContent {
  body: string;
  files: { file: Id }[];
  embeds: unknown[];
}

/** A message as it is sent: the sender's record and a fresh identifier of its own. */
export interface NewChatMessage extends MessageContent {
  /** Null only when no one is signed in, which the server refuses. */
  user: StoredUser | null;
  identifier: string;
  timestamp: string;
  nLikes: 0;
  nDislikes: 0;
}

/** The payload of the realtime event "new-message". */
export interface NewMessageEvent {
  message: ChatMessage;
}

export interface DiscussionTopic {
  id: Id;
  title: string;
  dateAdded: string;
  user: { id: Id; name: string };
  badge: number;
  chat: Id;
}
