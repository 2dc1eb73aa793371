import type { FastifyRequest } from 'fastify';
import { findChat, type Chat } from '../db/chats';
import { findMessage, type ChatMessage } from '../db/chatMessages';
import { courseAccess, findCourse, type Course, type CourseAccess } from '../db/courses';
import { findElement } from '../db/modules';
import type { User } from '../db/users';
import { requireUser } from './auth';
import { requireOpenable, requireVisible } from './contentAccess';
import { visibleCourse } from './courseAccess';
import { HttpError } from './errors';
import { schoolOf } from './school';

export const CHAT_NOT_FOUND = 'Chat not found';
export const MESSAGE_NOT_FOUND = 'Message not found';
export const MEMBERS_ONLY = 'Only members of this course can take part in its discussions';

export interface CourseMember {
  user: User;
  course: Course;
  access: CourseAccess;
}

/** The caller as a member (or administrator) of the course; anyone else is refused. */
export function requireDiscussionMember(request: FastifyRequest, course: Course): CourseMember {
  const user = requireUser(request);
  const access = courseAccess(request.server.db, course, user);
  if (!access.roles.isMember) throw new HttpError(403, MEMBERS_ONLY);
  return { user, course, access };
}

/**
 * A chat of the course, reached by one of the course's members; an element's comments are open
 * to those who may open the element itself.
 */
export function memberChat(request: FastifyRequest, chat: Chat | null): CourseMember & { chat: Chat } {
  if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
  const member = requireDiscussionMember(request, visibleCourse(request, courseOf(request, chat)));
  if (chat.elementId !== null) {
    const found = findElement(request.server.db, member.course.schoolId, chat.elementId);
    if (!found) throw new HttpError(404, CHAT_NOT_FOUND);
    requireVisible(found.module, member.access);
    requireOpenable(found.element, member.access);
  }
  return { chat, ...member };
}

function courseOf(request: FastifyRequest, chat: Chat): Course | null {
  return findCourse(request.server.db, schoolOf(request).id, chat.courseId);
}

/** The chat of a checked path id, for one of its course's members. */
export function chatOfId(request: FastifyRequest, id: number) {
  return memberChat(request, findChat(request.server.db, schoolOf(request).id, id));
}

/** The message of a checked path id, with its chat, for one of the chat's course's members. */
export function messageOfId(request: FastifyRequest, id: number): CourseMember & { chat: Chat; message: ChatMessage } {
  const message = findMessage(request.server.db, id);
  const chat = message ? findChat(request.server.db, schoolOf(request).id, message.chatId) : null;
  if (!message || !chat) throw new HttpError(404, MESSAGE_NOT_FOUND);
  return { message, ...memberChat(request, chat) };
}

/** Chat admins are the course's instructors and the school's administrators. */
export function isChatAdmin(access: CourseAccess): boolean {
  return access.roles.isFaculty;
}
