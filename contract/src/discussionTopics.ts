/*
 * Describes the routes that list, open, read and delete the discussion topics of a course. Those
 * that show a topic answer with the same schema, so a list item and a single read have equal
 * fields.
 */
import { Type, type Static } from 'typebox';
import { route } from './route';
import { Body, COURSE_NOT_FOUND, Count, Page, PageQuery, PathId, Result, Text } from './schema';

const TAG = 'Discussion topics';

/**
 * `badge` depends on who asks, so an answer must not be reused for another user. `chat` can't be
 * null, so a topic is sent only once its chat exists.
 */
export const DiscussionTopicSchema = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  dateAdded: Type.String({ description: 'ISO 8601 time' }),
  user: Type.Object({ id: Type.Integer(), name: Type.String() }),
  badge: Type.Integer({ description: "Messages of others the caller hasn't read" }),
  chat: Type.Integer({ description: "The topic's chat" }),
});
export type DiscussionTopic = Static<typeof DiscussionTopicSchema>;

/**
 * The key has to match `:topic` in the addresses of `get` and `remove`.
 */
const TopicId = Type.Object({ topic: PathId('The topic') });

/**
 * `open` takes the course from the body, since its address names none.
 */
export const discussionTopicRoutes = {
  list: route(TAG, 'GET', '/school/discussiontopic/course/:course/', {
    summary: "A course's discussion topics",
    params: Type.Object({ course: PathId('The course') }),
    querystring: PageQuery,
    answer: Page(DiscussionTopicSchema),
  }),
  open: route(TAG, 'PUT', '/school/discussiontopic/', {
    summary: 'Opens a discussion topic in a course',
    body: Body({ title: Text('Please enter a title for the topic', 300), course: Count(COURSE_NOT_FOUND) }),
    answer: Result(DiscussionTopicSchema),
  }),
  get: route(TAG, 'GET', '/school/discussiontopic/:topic/', {
    summary: 'One discussion topic',
    params: TopicId,
    answer: Result(DiscussionTopicSchema),
  }),
  remove: route(TAG, 'DELETE', '/school/discussiontopic/:topic/', {
    summary: 'Deletes a discussion topic (its creator or a chat moderator)',
    params: TopicId,
    answer: Result(Type.Literal('deleted')),
  }),
};
