/*
 * Lets the members of a course list, open, read and delete its discussion topics. Each route first
 * proves membership through requireDiscussionMember: directly when the request names the course,
 * or through topicOf when it names a topic. Topics then leave through topicView, which adds the
 * viewer's unread count. Deleting asks for one more right on top of membership.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { discussionTopicRoutes as routes, type DiscussionTopic as TopicAnswer } from 'school-contract';
import { unreadCount } from '../db/chats';
import { createTopic, deleteTopic, findTopic, listTopics, type DiscussionTopic } from '../db/discussionTopics';
import type { User } from '../db/users';
import { isChatAdmin, requireDiscussionMember } from '../http/chatAccess';
import { courseOfId } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { schoolOf } from '../http/school';
import { settings } from '../settings';

const TOPIC_NOT_FOUND = 'Discussion topic not found';
/**
 * Counted by user id alone, so topics opened in different courses share one hourly allowance.
 */
const TOPICS_PER_USER: RateLimit = {
  name: 'discussion topic, user',
  tries: settings.TOPICS_PER_HOUR,
  windowMs: 60 * 60 * 1000,
  readable: 'You have opened many topics in a short time. Please try again later.',
};

/* Discussion topics of a course: titled chat rooms its members open; the creator or a chat admin deletes one. */
export async function discussionTopicRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  // The badge counts what this viewer has not read, so a view built for one user must not be given
  // to another. Each call makes its own unread lookup, one for every topic on a page.
  const topicView = (topic: DiscussionTopic, viewer: User): TopicAnswer => ({
    id: topic.id,
    title: topic.title,
    dateAdded: topic.dateAdded,
    user: topic.user,
    badge: unreadCount(db, topic.chatId, viewer.id),
    chat: topic.chatId,
  });

  // Finds the topic within the school, then its course, then checks the caller's membership in
  // that course. The topic has to come first, since the request names no course. The result joins
  // the topic with what the membership check returned, such as the user and their access.
  const topicOf = (request: FastifyRequest, topicId: number) => {
    const topic = findTopic(db, schoolOf(request).id, topicId);
    if (!topic) throw new HttpError(404, TOPIC_NOT_FOUND);
    return { topic, ...requireDiscussionMember(request, courseOfId(request, topic.courseId)) };
  };

  app.route({
    ...routes.list,
    handler: async (request) => {
      const { user, course } = requireDiscussionMember(request, courseOfId(request, request.params.course));
      const page = pageAt(request.query.page);
      const { topics, total } = listTopics(db, course.id, page.offset, page.limit);
      return pageOf(
        page,
        topics.map((topic) => topicView(topic, user)),
        total,
      );
    },
  });

  app.route({
    ...routes.open,
    handler: async (request) => {
      const course = courseOfId(request, request.body.course);
      const { user } = requireDiscussionMember(request, course);
      // Taken after the membership check and before the topic is created: an outsider's request
      // costs no try, and one over the limit creates nothing.
      takeTry(request, TOPICS_PER_USER, user.id);
      const topic = createTopic(db, { courseId: course.id, userId: user.id, title: request.body.title });
      return { result: topicView(topic, user) };
    },
  });

  app.route({
    ...routes.get,
    handler: async (request) => {
      const { topic, user } = topicOf(request, request.params.topic);
      return { result: topicView(topic, user) };
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const { topic, user, access } = topicOf(request, request.params.topic);
      // Either condition is enough: a chat admin may delete a topic opened by someone else, and a
      // creator needs no admin rights. Other members are refused although topicOf let them
      // through.
      if (topic.user.id !== user.id && !isChatAdmin(access)) {
        throw new HttpError(403, 'Only the creator of this topic can delete it');
      }
      // Takes the whole topic found above, not just its id.
      deleteTopic(db, topic);
      return { result: 'deleted' as const };
    },
  });
}
