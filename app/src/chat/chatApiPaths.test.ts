/*
 * Pins the HTTP requests behind chat and discussion-topic calls, so a changed verb, path or
 * parameter fails here. Two tables split the calls by how they leave: the first hands a call to
 * `sentRequest` and compares what reached the client, the second compares the request object that
 * the API method itself returns.
 */
import { sentRequest } from '@test/sentRequest';
import { ChatApi } from './ChatApi';
import { DiscussionTopicApi } from './DiscussionTopicApi';
import type { NewChatMessage } from './types';

// The factory loads the mock with `requireActual` because jest lifts `jest.mock` above the
// imports, where an imported name could not be used yet.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

const message: NewChatMessage = {
  body: 'Hello',
  user: { id: 1, name: 'Asha', email: '', schoolRoles: { isAdmin: false } },
  files: [],
  embeds: [],
  identifier: 'abcdefghij0123456789',
  timestamp: '2026-01-01T10:00:00.000Z',
  nLikes: 0,
  nDislikes: 0,
};

// `toEqual` treats an undefined property like a missing one, so the rows with `page: undefined`
// would also pass if the key were left out.
test.each<[string, () => unknown, unknown[]]>([
  ['recent chats', () => ChatApi.getRecentChats('alg', 2), ['get', '/chat/', { params: { query: 'alg', page: 2 } }]],
  ['activity', () => ChatApi.updateActivity(5), ['post', '/chat/5/?type=activity']],
  ['chat', () => ChatApi.getChat(5), ['get', '/chat/5/']],
  ['chat changes', () => ChatApi.updateChat(5, { adminOnlyChat: true }), ['patch', '/chat/5/', { adminOnlyChat: true }]],
  ['first page of messages', () => ChatApi.getMessages(5), ['get', '/chat/5/message/', { params: { page: undefined } }]],
  ['page 3 of messages', () => ChatApi.getMessages(5, 3), ['get', '/chat/5/message/', { params: { page: 3 } }]],
  ['delete message', () => ChatApi.deleteMessage(8), ['delete', '/chat/message/8/']],
  ['like', () => ChatApi.likeMessage(8), ['post', '/chat/message/8/?type=like']],
  ['dislike', () => ChatApi.dislikeMessage(8), ['post', '/chat/message/8/?type=dislike']],
  ['topics', () => DiscussionTopicApi.listTopics(4), ['get', '/school/discussiontopic/course/4/', { params: { page: undefined } }]],
])('%s', (_case, call, request) => {
  expect(sentRequest(call)).toEqual(request);
});

// These calls return a description of the write, which `makeWrite` takes as its `request`.
test.each<[string, () => unknown, unknown]>([
  ['send message', () => ChatApi.sendMessage(5, message), { method: 'PUT', path: '/chat/5/message/', body: message }],
  ['new topic', () => DiscussionTopicApi.createTopic({ title: 'Limits', course: 4 }), { method: 'PUT', path: '/school/discussiontopic/', body: { title: 'Limits', course: 4 } }],
  ['delete topic', () => DiscussionTopicApi.deleteTopic(6), { method: 'DELETE', path: '/school/discussiontopic/6/' }],
])('%s, written through the outbox', (_case, write, request) => {
  expect(write()).toEqual(request);
});
