/*
 * Describes the chat routes: listing and opening chats, reading and sending messages, hiding them
 * and voting on them. Routes that change a chat or a message answer with its whole new state, so a
 * client can replace its copy without asking again. Marking a chat read answers only `ok`.
 */
import { Type, type Static } from 'typebox';
import { GroupRelationSchema } from './groupRelations';
import { byTypeRoute, route } from './route';
import { Body, Maybe, Page, PageQuery, PathId, Result } from './schema';

const TAG = 'Chats';

/** The longest chat message, in characters. */
export const CHAT_MESSAGE_MAX_LENGTH = 5000;
/**
 * Set on the list, on its items and on the file number, so that a wrong type, an eleventh file or
 * a file number of 0 all read the same.
 */
const FILES_MESSAGE = 'Attached files must name uploaded files';

export const ChatSchema = Type.Object({
  id: Type.Integer(),
  roomName: Type.String({ description: 'The realtime channel of the chat' }),
  adminOnlyChat: Type.Boolean(),
  ugi: GroupRelationSchema,
});
export type Chat = Static<typeof ChatSchema>;

/**
 * A hidden message keeps its place in the list with an empty body, and the two deleted flags tell
 * whether its owner or an admin hid it. This is why the DELETE route answers with a message too.
 */
export const ChatMessageSchema = Type.Object({
  id: Type.Integer(),
  body: Type.String({ description: 'Empty while the message is hidden' }),
  user: Type.Object({ id: Type.Integer(), name: Type.String(), profilePic: Type.String() }),
  files: Type.Array(Type.Object({ id: Type.Integer(), file: Type.Object({ name: Type.String(), size: Type.Integer(), url: Type.String() }) })),
  embeds: Type.Array(Type.Unknown()),
  identifier: Type.String(),
  timestamp: Type.String({ description: 'ISO 8601 time' }),
  nLikes: Type.Integer(),
  nDislikes: Type.Integer(),
  isVisible: Type.Boolean(),
  deletedByOwner: Type.Boolean(),
  deletedByAdmin: Type.Boolean(),
  flagged: Type.Boolean(),
});
export type ChatMessage = Static<typeof ChatMessageSchema>;

/**
 * Two separate parameters because messages are hidden and voted on at '/chat/message/:message/',
 * which names no chat; the chat has to be found from the message.
 */
const ChatId = Type.Object({ chat: PathId('The chat') });
const MessageId = Type.Object({ message: PathId('The message') });

/**
 * The text of a sent message needs at least one character that is not white space, so a body of
 * three spaces is refused with "Please enter a message", while 5001 letters get "This message is
 * too long". Opening a chat and marking it read share one path and differ by method. The two votes
 * share both path and method, so the type alone, `like` or `dislike`, tells them apart.
 */
export const chatRoutes = {
  list: route(TAG, 'GET', '/chat/', {
    summary: "The caller's chats, most recent first",
    querystring: Type.Object({
      ...PageQuery.properties,
      query: Type.Optional(Type.String({ maxLength: 200, 'x-trim': true, 'x-readable': 'Please enter a shorter search text', description: 'Part of a title' })),
    }),
    answer: Page(ChatSchema),
  }),
  get: route(TAG, 'GET', '/chat/:chat/', { summary: 'One chat (members)', params: ChatId, answer: Result(ChatSchema) }),
  activity: byTypeRoute(TAG, 'POST', '/chat/:chat/', { summary: 'The caller in one chat', params: ChatId }, {
    activity: { summary: 'Marks its messages read', answer: Result(Type.Literal('ok')) },
  }),
  update: route(TAG, 'PATCH', '/chat/:chat/', {
    summary: 'Lets only the chat admins post, or everyone (chat admins)',
    params: ChatId,
    body: Body({ adminOnlyChat: Maybe(Type.Boolean({ 'x-readable': 'adminOnlyChat must be true or false' })) }),
    answer: Result(ChatSchema),
  }),
  messages: route(TAG, 'GET', '/chat/:chat/message/', {
    summary: "One page of a chat's messages, newest first",
    params: ChatId,
    querystring: PageQuery,
    answer: Page(ChatMessageSchema),
  }),
  send: route(TAG, 'PUT', '/chat/:chat/message/', {
    summary: 'Sends a message',
    description: "The sender, the time and the counters are the server's; other members of the body are ignored.",
    params: ChatId,
    body: Body({
      body: Type.String({
        pattern: '\\S',
        maxLength: CHAT_MESSAGE_MAX_LENGTH,
        'x-trim': true,
        'x-readable': 'Please enter a message',
        'x-readable-maxLength': 'This message is too long',
      }),
      identifier: Maybe(Type.String({ maxLength: 64, 'x-readable': 'Invalid message identifier', description: "The sender's own id of the message" })),
      files: Maybe(
        Type.Array(
          Type.Object({ file: Type.Integer({ minimum: 1, 'x-readable': FILES_MESSAGE, description: 'An uploaded file' }) }, { 'x-readable': FILES_MESSAGE }),
          { maxItems: 10, 'x-readable': FILES_MESSAGE },
        ),
      ),
    }),
    answer: Result(ChatMessageSchema),
  }),
  remove: route(TAG, 'DELETE', '/chat/message/:message/', {
    summary: 'Hides a message (its sender or a chat admin)',
    params: MessageId,
    answer: Result(ChatMessageSchema),
  }),
  vote: byTypeRoute(TAG, 'POST', '/chat/message/:message/', { summary: 'A vote on a message', params: MessageId }, {
    like: { summary: 'Likes it', answer: Result(ChatMessageSchema) },
    dislike: { summary: 'Dislikes it', answer: Result(ChatMessageSchema) },
  }),
};
