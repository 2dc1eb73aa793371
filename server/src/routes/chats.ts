/*
 * Serves the chats a user can reach: listing and reading them, posting, deleting and voting on
 * messages, and limiting posting to chat admins. Apart from the list, each route starts with
 * chatOfId or messageOfId, which supply the chat or message together with the user and their
 * access. Handlers then test any further right, write, and answer through chatView or messageView.
 * A new message is also published to the chat's room once it is stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { chatRoutes as routes } from 'school-contract';
import { markRead, recentChats, setAdminOnly } from '../db/chats';
import { createMessage, findMessage, listMessages, markDeleted, voteOnMessage } from '../db/chatMessages';
import { requireUser } from '../http/auth';
import { chatOfId, isChatAdmin, memberChat, messageOfId } from '../http/chatAccess';
import { chatView, messageView } from '../http/chatView';
import { uploadedChatFiles } from '../http/chatUploads';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { publish } from '../http/realtimeHub';
import { schoolOf } from '../http/school';
import { settings } from '../settings';

const ADMINS_ONLY = 'Only the chat admins can post in this chat';
/**
 * Counted by user id alone, so one user's messages in different chats draw on the same allowance.
 */
const SENDS_PER_USER: RateLimit = {
  name: 'chat message, user',
  tries: settings.CHAT_MESSAGES_PER_MINUTE,
  windowMs: 60 * 1000,
  readable: 'You are sending messages too fast. Please wait a moment.',
};

export async function chatRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.list,
    handler: async (request) => {
      const user = requireUser(request);
      const page = pageAt(request.query.page);
      // An administrator's list is asked for with everyCourse set. A missing search text is passed
      // as an empty string.
      const { chats, total } = recentChats(
        db,
        { schoolId: schoolOf(request).id, userId: user.id, everyCourse: user.isAdmin, titleContains: request.query.query ?? '' },
        page.offset,
        page.limit,
      );
      // The view needs the caller's standing in the particular chat, so memberChat is called for
      // each chat on the page.
      const views = chats.map((chat) => chatView(request, chat, memberChat(request, chat)));
      return pageOf(page, views, total);
    },
  });

  app.route({
    ...routes.get,
    handler: async (request) => {
      const member = chatOfId(request, request.params.chat);
      return { result: chatView(request, member.chat, member) };
    },
  });

  app.route({
    ...routes.activity,
    handler: async (request) => {
      const { chat, user } = chatOfId(request, request.params.chat);
      markRead(db, chat.id, user.id);
      return { result: 'ok' as const };
    },
  });

  app.route({
    ...routes.update,
    handler: async (request) => {
      const member = chatOfId(request, request.params.chat);
      if (!isChatAdmin(member.access)) throw new HttpError(403, NOT_ALLOWED);
      // Null and a missing value both become undefined, which means the setting is left as it is
      // and nothing is written.
      const adminOnlyChat = request.body.adminOnlyChat ?? undefined;
      if (adminOnlyChat !== undefined) setAdminOnly(db, member.chat.id, adminOnlyChat);
      // member.chat was loaded before the write, so the new value is laid over a copy for the
      // answer. A false in the request is kept, because ?? passes over only null and undefined: a
      // stored true with false sent gives false.
      const changed = { ...member.chat, adminOnly: adminOnlyChat ?? member.chat.adminOnly };
      return { result: chatView(request, changed, member) };
    },
  });

  app.route({
    ...routes.messages,
    handler: async (request) => {
      const { chat } = chatOfId(request, request.params.chat);
      // Messages have their own page size, unlike the list of chats, which uses the default of
      // pageAt.
      const page = pageAt(request.query.page, settings.CHAT_PAGE_SIZE);
      const { messages, total } = listMessages(db, chat.id, page.offset, page.limit);
      return pageOf(
        page,
        messages.map((message) => messageView(request, message)),
        total,
      );
    },
  });

  app.route({
    ...routes.send,
    handler: async (request) => {
      const member = chatOfId(request, request.params.chat);
      if (member.chat.adminOnly && !isChatAdmin(member.access)) throw new HttpError(403, ADMINS_ONLY);
      const values = request.body;
      // Taken after the right to post is checked, so a refused member loses no try, and before
      // createMessage, so a message over the limit is not stored.
      takeTry(request, SENDS_PER_USER, member.user.id);
      // The files are resolved while the arguments are being built. If uploadedChatFiles throws,
      // no message is created, though the try has been spent.
      const message = createMessage(db, {
        chatId: member.chat.id,
        userId: member.user.id,
        body: values.body,
        identifier: values.identifier ?? '',
        files: uploadedChatFiles(request, member.user.id, member.chat.id, (values.files ?? []).map((attached) => attached.file)),
      });
      const view = messageView(request, message);
      // Published only after the message is stored, so listeners are not told of one that failed
      // to save. The room gets the same view as the sender.
      publish(request, member.chat.roomName, 'new-message', { message: view });
      return { result: view };
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const { message, user, access } = messageOfId(request, request.params.message);
      const own = message.user.id === user.id;
      // The sender's own message is recognised first, so a chat admin deleting their own message
      // is recorded as the owner, not as an admin.
      if (!own && !isChatAdmin(access)) throw new HttpError(403, 'Only the sender or a chat admin can delete this message');
      // Deleting twice changes nothing: the first deletion's reason stays.
      if (!message.deletedByOwner && !message.deletedByAdmin) markDeleted(db, message.id, own ? 'owner' : 'admin');
      // The row is read again to show its deleted state. The non-null mark relies on a deleted
      // message still being found by findMessage.
      return { result: messageView(request, findMessage(db, message.id)!) };
    },
  });

  app.route({
    ...routes.vote,
    handler: async (request) => {
      const { message, user } = messageOfId(request, request.params.message);
      voteOnMessage(db, message.id, user.id, request.query.type);
      // Read again after the vote, since the message loaded above predates it.
      return { result: messageView(request, findMessage(db, message.id)!) };
    },
  });
}
