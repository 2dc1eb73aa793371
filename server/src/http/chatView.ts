import type { FastifyRequest } from 'fastify';
import type { Chat } from '../db/chats';
import type { ChatMessage } from '../db/chatMessages';
import { groupRelation } from '../db/courses';
import type { CourseMember } from './chatAccess';
import { isChatAdmin } from './chatAccess';
import { absoluteUrl } from './school';
import { DEFAULT_PROFILE_PIC } from './userView';

/** The chat as its viewer sees it, with the viewer's notification record in the chat's course. */
export function chatView(request: FastifyRequest, chat: Chat, member: CourseMember) {
  return {
    id: chat.id,
    roomName: chat.roomName,
    adminOnlyChat: chat.adminOnly,
    ugi: { ...groupRelation(request.server.db, member.course.id, member.user.id), isAdmin: isChatAdmin(member.access) },
  };
}

/** A message as clients read it; a hidden message shows why it is hidden, never what it said. */
export function messageView(request: FastifyRequest, message: ChatMessage) {
  const isVisible = !message.deletedByOwner && !message.deletedByAdmin && !message.flagged;
  return {
    id: message.id,
    body: isVisible ? message.body : '',
    user: {
      id: message.user.id,
      name: message.user.name,
      profilePic: absoluteUrl(request, message.user.profilePic ?? DEFAULT_PROFILE_PIC),
    },
    files: isVisible
      ? message.files.map((file) => ({ id: file.id, file: { name: file.name, size: file.size, url: absoluteUrl(request, file.url) } }))
      : [],
    embeds: [],
    identifier: message.identifier,
    timestamp: message.sentAt,
    nLikes: message.nLikes,
    nDislikes: message.nDislikes,
    isVisible,
    deletedByOwner: message.deletedByOwner,
    deletedByAdmin: message.deletedByAdmin,
    flagged: message.flagged,
  };
}
