import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unreadCount } from '../db/chats';
import { findCourse } from '../db/courses';
import { createTopic, deleteTopic, findTopic, listTopics, type DiscussionTopic } from '../db/discussionTopics';
import type { User } from '../db/users';
import { isChatAdmin, requireDiscussionMember } from '../http/chatAccess';
import { COURSE_NOT_FOUND, courseOfPath, visibleCourse } from '../http/courseAccess';
import { HttpError } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { takeTry, type RateLimit } from '../http/rateLimit';
import { schoolOf } from '../http/school';
import { integer, parse, pathId, text } from '../http/validate';
import { settings } from '../settings';

const TOPIC_NOT_FOUND = 'Discussion topic not found';
const TOPICS_PER_USER: RateLimit = {
  name: 'discussion topic, user',
  tries: settings.TOPICS_PER_HOUR,
  windowMs: 60 * 60 * 1000,
  readable: 'You have opened many topics in a short time. Please try again later.',
};

/* Discussion topics of a course: titled chat rooms its members open; the creator or a chat admin deletes one. */
export async function discussionTopicRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const topicView = (topic: DiscussionTopic, viewer: User) => ({
    id: topic.id,
    title: topic.title,
    dateAdded: topic.dateAdded,
    user: topic.user,
    badge: unreadCount(db, topic.chatId, viewer.id),
    chat: topic.chatId,
  });

  const topicOfPath = (request: FastifyRequest) => {
    const topic = findTopic(db, schoolOf(request).id, pathId(request.params, 'topic'));
    if (!topic) throw new HttpError(404, TOPIC_NOT_FOUND);
    const member = requireDiscussionMember(request, visibleCourse(request, findCourse(db, schoolOf(request).id, topic.courseId)));
    return { topic, ...member };
  };

  app.get('/school/discussiontopic/course/:course/', async (request) => {
    const { user, course } = requireDiscussionMember(request, courseOfPath(request));
    const page = pageRequest(request.query);
    const { topics, total } = listTopics(db, course.id, page.offset, page.limit);
    return pageOf(
      page,
      topics.map((topic) => topicView(topic, user)),
      total,
    );
  });

  app.put('/school/discussiontopic/', async (request) => {
    const values = parse(request.body, {
      title: text('Please enter a title for the topic', 300),
      course: integer(COURSE_NOT_FOUND, { min: 1 }),
    });
    const course = visibleCourse(request, findCourse(db, schoolOf(request).id, values.course));
    const { user } = requireDiscussionMember(request, course);
    takeTry(request, TOPICS_PER_USER, user.id);
    const topic = createTopic(db, { courseId: course.id, userId: user.id, title: values.title });
    return { result: topicView(topic, user) };
  });

  app.get('/school/discussiontopic/:topic/', async (request) => {
    const { topic, user } = topicOfPath(request);
    return { result: topicView(topic, user) };
  });

  app.delete('/school/discussiontopic/:topic/', async (request) => {
    const { topic, user, access } = topicOfPath(request);
    if (topic.user.id !== user.id && !isChatAdmin(access)) {
      throw new HttpError(403, 'Only the creator of this topic can delete it');
    }
    deleteTopic(db, topic);
    return { result: 'deleted' };
  });
}
