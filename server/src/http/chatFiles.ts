import type { FastifyRequest } from 'fastify';
import type { ChatMessageFile } from '../db/chatMessages';
import type { CourseMember } from './chatAccess';
import type { Chat } from '../db/chats';
import { invalid } from './validate';

/** The uploaded files a new message names, as the message keeps them. */
export function attachedFiles(_request: FastifyRequest, _member: CourseMember & { chat: Chat }, fileIds: number[]): Omit<ChatMessageFile, 'id'>[] {
  if (fileIds.length > 0) invalid('This file has not been uploaded');
  return [];
}
