import type { FastifyInstance, FastifyRequest } from 'fastify';
import { markRead, recentChats, setAdminOnly } from '../db/chats';
import { createMessage, findMessage, listMessages, markDeleted, voteOnMessage } from '../db/chatMessages';
import { requireUser } from '../http/auth';
import { byType } from '../http/byType';
import { chatOfPath, isChatAdmin, memberChat, messageOfPath } from '../http/chatAccess';
import { chatView, messageView } from '../http/chatView';
import { uploadedChatFiles } from '../http/chatUploads';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { publish } from '../http/realtimeHub';
import { schoolOf } from '../http/school';
import { boolean, integer, invalid, listOf, optional, parse } from '../http/validate';
import { settings } from '../settings';

const ADMINS_ONLY = 'Only the chat admins can post in this chat';
const SENDS_PER_USER: RateLimit = {
  name: 'chat message, user',
  tries: settings.CHAT_MESSAGES_PER_MINUTE,
  windowMs: 60 * 1000,
  readable: 'You are sending messages too fast. Please wait a moment.',
};
const EMPTY_MESSAGE = 'Please enter a message';

function messageText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') invalid(EMPTY_MESSAGE);
  if (value.length > settings.CHAT_MESSAGE_MAX_LENGTH) invalid('This message is too long');
  return value.trim();
}

function identifierText(value: unknown): string {
  if (typeof value !== 'string' || value.length > 64) invalid('Invalid message identifier');
  return value;
}

const FILES_MESSAGE = 'Attached files must name uploaded files';
const attachedFile = (value: unknown) => parse(value, { file: integer(FILES_MESSAGE, { min: 1 }) }, FILES_MESSAGE).file;

/* The sender, the time and the counters of a new message are the server's; the rest comes from the body. */
function newMessageBody(body: unknown) {
  return parse(body, {
    body: messageText,
    identifier: optional(identifierText),
    files: optional(listOf(attachedFile, FILES_MESSAGE, 10)),
  });
}

function searchText(value: unknown): string {
  if (typeof value !== 'string' || value.length > 200) invalid('Please enter a shorter search text');
  return value.trim();
}

export async function chatRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const vote = (choice: 'like' | 'dislike') => async (request: FastifyRequest) => {
    const { message, user } = messageOfPath(request);
    voteOnMessage(db, message.id, user.id, choice);
    return { result: messageView(request, findMessage(db, message.id)!) };
  };

  app.get('/chat/', async (request) => {
    const user = requireUser(request);
    const page = pageRequest(request.query);
    const { chats, total } = recentChats(
      db,
      {
        schoolId: schoolOf(request).id,
        userId: user.id,
        everyCourse: user.isAdmin,
        titleContains: parse(request.query, { query: optional(searchText) }, 'Invalid query').query ?? '',
      },
      page.offset,
      page.limit,
    );
    const views = chats.map((chat) => chatView(request, chat, memberChat(request, chat)));
    return pageOf(page, views, total);
  });

  app.get('/chat/:chat/', async (request) => {
    const member = chatOfPath(request);
    return { result: chatView(request, member.chat, member) };
  });

  app.post(
    '/chat/:chat/',
    byType({
      activity: async (request) => {
        const { chat, user } = chatOfPath(request);
        markRead(db, chat.id, user.id);
        return { result: 'ok' };
      },
    }),
  );

  app.patch('/chat/:chat/', async (request) => {
    const member = chatOfPath(request);
    if (!isChatAdmin(member.access)) throw new HttpError(403, NOT_ALLOWED);
    const { adminOnlyChat } = parse(request.body, { adminOnlyChat: optional(boolean('adminOnlyChat must be true or false')) });
    if (adminOnlyChat !== undefined) setAdminOnly(db, member.chat.id, adminOnlyChat);
    const changed = { ...member.chat, adminOnly: adminOnlyChat ?? member.chat.adminOnly };
    return { result: chatView(request, changed, member) };
  });

  app.get('/chat/:chat/message/', async (request) => {
    const { chat } = chatOfPath(request);
    const page = pageRequest(request.query, settings.CHAT_PAGE_SIZE);
    const { messages, total } = listMessages(db, chat.id, page.offset, page.limit);
    return pageOf(
      page,
      messages.map((message) => messageView(request, message)),
      total,
    );
  });

  app.put('/chat/:chat/message/', async (request) => {
    const member = chatOfPath(request);
    if (member.chat.adminOnly && !isChatAdmin(member.access)) throw new HttpError(403, ADMINS_ONLY);
    const values = newMessageBody(request.body);
    takeTry(request, SENDS_PER_USER, member.user.id);
    const message = createMessage(db, {
      chatId: member.chat.id,
      userId: member.user.id,
      body: values.body,
      identifier: values.identifier ?? '',
      files: uploadedChatFiles(request, member.user.id, member.chat.id, values.files ?? []),
    });
    const view = messageView(request, message);
    publish(request, member.chat.roomName, 'new-message', { message: view });
    return { result: view };
  });

  app.delete('/chat/message/:message/', async (request) => {
    const { message, user, access } = messageOfPath(request);
    const own = message.user.id === user.id;
    if (!own && !isChatAdmin(access)) throw new HttpError(403, 'Only the sender or a chat admin can delete this message');
    // Deleting twice changes nothing: the first deletion's reason stays.
    if (!message.deletedByOwner && !message.deletedByAdmin) markDeleted(db, message.id, own ? 'owner' : 'admin');
    return { result: messageView(request, findMessage(db, message.id)!) };
  });

  app.post('/chat/message/:message/', byType({ like: vote('like'), dislike: vote('dislike') }));
}
