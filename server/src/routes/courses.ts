/*
 * Covers the life of a course: listing, creating, reading, joining, trying, buying, publishing and
 * deleting it. Two routes serve many purposes and branch on the type in the query; each branch
 * makes its own access check, because what is asked of the caller differs from one to the next.
 * Reads mostly answer through viewFor or courseView. A purchase only prepares an order here and
 * adds no member.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { courseRoutes as routes, INVALID_DISCOUNT_CODE } from 'school-contract';
import {
  addMember,
  courseAccess,
  createCourse,
  deleteCourse,
  groupRelation,
  listCourses,
  removeMember,
  startTrial,
  touchLastSeen,
  trialStartedAt,
  unusedSlug,
  updateCourse,
  type Course,
  type CourseAccess,
  type CourseFilter,
} from '../db/courses';
import { courseUnread } from '../db/chats';
import { contentStats } from '../db/modules';
import { applyDiscountCode, createOrder } from '../db/payments';
import type { User } from '../db/users';
import { requireAdmin, requireUser } from '../http/auth';
import { coursePrice } from '../http/checks';
import { COURSE_NOT_FOUND, courseOfId, courseOfIdOrSlug, courseOfIdText, requireCourseMember } from '../http/courseAccess';
import { courseView, viewFor } from '../http/courseView';
import { HttpError, invalid, NOT_ALLOWED } from '../http/errors';
import { pageAt, pageOf } from '../http/paging';
import { schoolOf, schoolSiteUrl } from '../http/school';

/**
 * The shared list for both the course list and the catalog. The school comes from the request, and
 * the filter type leaves schoolId out so that callers do not choose it. Who may see the result is
 * for the caller to settle first.
 */
function coursePage(request: FastifyRequest, page: number | undefined, filter: Omit<CourseFilter, 'schoolId'>) {
  const asked = pageAt(page);
  const { courses, total } = listCourses(request.server.db, { schoolId: schoolOf(request).id, ...filter }, asked.offset, asked.limit);
  return pageOf(
    asked,
    courses.map((course) => viewFor(request, course)),
    total,
  );
}

/** A paid, published course the caller may still buy. */
function requirePurchasable(request: FastifyRequest, course: Course): { user: User; access: CourseAccess } {
  const user = requireUser(request);
  if (course.plan !== 'paid') invalid('This course is free to join');
  const access = courseAccess(request.server.db, course, user);
  // Someone on a trial is a member too, but one with trialData, so they pass and can buy the
  // course. A member without trialData is refused with a 409.
  if (access.roles.isMember && !access.trialData) throw new HttpError(409, 'You are already enrolled in this course');
  return { user, access };
}

/**
 * Asks for the faculty role in this very course; being signed in or an ordinary member is not
 * enough.
 */
function requireFaculty(request: FastifyRequest, course: Course): void {
  const access = courseAccess(request.server.db, course, requireUser(request));
  if (!access.roles.isFaculty) throw new HttpError(403, NOT_ALLOWED);
}

export async function courseRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.list,
    config: { guests: ['public'] },
    handler: async (request) => {
      const { type, page, query } = request.query;
      if (type === 'public') return coursePage(request, page, { publishedOnly: true });
      // The filter here sets neither publishedOnly nor a member, so drafts are included. That is
      // why this branch needs an administrator.
      if (type === 'all') {
        requireAdmin(request);
        return coursePage(request, page, { titleContains: query || undefined });
      }
      // What remains is the caller's own list, narrowed to the courses they belong to.
      const user = requireUser(request);
      // Administrators see every draft; a student sees a course only once it is published.
      return coursePage(request, page, { memberId: user.id, draftsOnlyWhereTeaching: !user.isAdmin });
    },
  });

  // The public catalog: every published course, whatever its plan; drafts stay out.
  app.route({
    ...routes.catalog,
    config: { guests: true },
    handler: async (request) => coursePage(request, request.query.page, { publishedOnly: true, titleContains: request.query.query || undefined }),
  });

  app.route({
    ...routes.add,
    handler: async (request) => {
      const school = schoolOf(request);
      const creator = requireAdmin(request);
      const { title, plan } = request.body;
      // The price is settled from the plan before anything is stored, so a price refused here
      // leaves no course behind.
      const price = coursePrice(plan, request.body.price);
      const course = createCourse(db, { schoolId: school.id, slug: unusedSlug(db, school.id, title), title, plan, price });
      // Creating a course gives no role by itself. Without this membership the creator would not
      // be recorded as faculty, the role that publishing and the trial switch ask for.
      addMember(db, course.id, creator.id, 'faculty');
      return { result: viewFor(request, course) };
    },
  });

  app.route({
    ...routes.remove,
    handler: async (request) => {
      const school = schoolOf(request);
      requireAdmin(request);
      // A false result means there was nothing to delete under that school, which is answered as
      // not found.
      if (!deleteCourse(db, school.id, request.params.course)) throw new HttpError(404, COURSE_NOT_FOUND);
      return { result: 'deleted' as const };
    },
  });

  app.route({
    ...routes.course,
    config: { guests: ['landing', 'contentStats', 'shareURLs'] },
    handler: async (request) => {
      // The path value is text. The landing and contentStats branches resolve it with
      // courseOfIdOrSlug, the others with courseOfIdText.
      const named = request.params.course;
      switch (request.query.type) {
        case 'landing': {
          const course = courseOfIdOrSlug(request, named);
          const view = viewFor(request, course);
          return { result: { ...view, ratingData: { rating: course.rating, nRatings: course.nRatings } } };
        }
        case 'contentStats':
          return { result: contentStats(db, courseOfIdOrSlug(request, named).id) };
        case 'content': {
          const course = courseOfIdText(request, named);
          // The access found by the membership check is reused for the view, so it is not looked
          // up twice.
          const { access } = requireCourseMember(request, course);
          return { result: courseView(request, course, access) };
        }
        case 'notificationsData': {
          const course = courseOfIdText(request, named);
          const { user } = requireCourseMember(request, course);
          return { result: groupRelation(db, course.id, user.id) };
        }
        case 'shareURLs':
          // The link is built from the slug, whatever the request named the course by: a course
          // with the slug algebra gives /course/algebra/.
          return { courseURL: schoolSiteUrl(request, `/course/${courseOfIdText(request, named).slug}/`) };
        case 'popupBadge': {
          const course = courseOfIdText(request, named);
          const { user } = requireCourseMember(request, course);
          const unread = courseUnread(db, course.id, user.id);
          // The badge is the sum of the two counts beside it: 3 unread in the chat and 2 in topics
          // give 5, 3 and 2.
          return { badge: unread.chat + unread.topics, discussionUnread: unread.chat, discussionTopicsUnread: unread.topics };
        }
        case 'checkDiscountCode': {
          const course = courseOfIdText(request, named);
          requirePurchasable(request, course);
          // Only shows what the code would do to the price. Nothing is carried over to
          // preparePurchase, which applies the code afresh. A missing code is tried as an empty
          // string and is refused unless it matches.
          const applied = applyDiscountCode(db, course.id, course.price, request.query.discountCode ?? '');
          if (!applied) throw new HttpError(404, INVALID_DISCOUNT_CODE);
          return { result: applied };
        }
      }
    },
  });

  app.route({
    ...routes.act,
    handler: async (request) => {
      const course = courseOfId(request, request.params.course);
      switch (request.query.type) {
        case 'join': {
          const user = requireUser(request);
          // Comes before the plan is looked at, so a member of a private or paid course gets a
          // friendly answer instead of a refusal. It also keeps a second join from adding the
          // member again.
          if (courseAccess(db, course, user).roles.isMember) return { message: 'You are already a member of this course' };
          if (course.plan === 'private') throw new HttpError(403, 'This is an invite-only course');
          if (course.plan === 'paid') invalid('This course must be bought');
          addMember(db, course.id, user.id, 'student');
          return { message: `You have joined ${course.title}` };
        }
        case 'startFreeTrial': {
          const user = requireUser(request);
          const access = courseAccess(db, course, user);
          if (access.roles.isMember) return { message: 'You are already a member of this course' };
          if (course.plan !== 'paid' || !course.trialEnabled) invalid('This course has no free trial');
          // Reached only by someone who is not a member now, so a start date found here belongs to
          // an earlier trial. Each user gets one trial per course.
          if (trialStartedAt(db, course.id, user.id) !== null) {
            throw new HttpError(409, 'You have already used the free trial of this course');
          }
          startTrial(db, course.id, user.id);
          // A length of 1 reads as 1 day, and 7 as 7 days.
          const days = course.trialDays === 1 ? '1 day' : `${course.trialDays} days`;
          return { message: `Your free trial of ${course.title} has started. It lasts ${days}.` };
        }
        case 'preparePurchase': {
          const { user } = requirePurchasable(request, course);
          const code = request.query.discountCode ?? '';
          // An empty code means none was given, so the lookup is skipped and the full price
          // stands. A code that was given but does not apply stops the purchase, so the buyer is
          // not charged the full price unawares.
          const applied = code === '' ? null : applyDiscountCode(db, course.id, course.price, code);
          if (code !== '' && !applied) throw new HttpError(404, INVALID_DISCOUNT_CODE);
          // The order keeps the title and the amount as they are at this moment. The fallback to
          // the course price applies only without a discount, so a final amount of 0 stays 0: a
          // price of 1000 gives 0 with such a code and 1000 with none.
          const order = createOrder(db, {
            schoolId: course.schoolId,
            courseId: course.id,
            courseTitle: course.title,
            userId: user.id,
            amount: applied?.finalAmount ?? course.price,
            discountCode: applied?.name ?? null,
          });
          return { result: order.id, description: `Full access to ${course.title}` };
        }
        case 'lastSeen': {
          const { user } = requireCourseMember(request, course);
          touchLastSeen(db, course.id, user.id);
          return { result: 'ok' as const };
        }
        case 'leave': {
          const user = requireUser(request);
          // A false result means no membership was removed, so leaving a second time is refused
          // instead of being reported as done.
          if (!removeMember(db, course.id, user.id)) invalid('You are not a member of this course');
          return { result: 'left' as const };
        }
        case 'publish':
        case 'unpublish':
          requireFaculty(request, course);
          // Both types end here, and the type itself gives the new value. Repeating a call sets
          // the same value again. The non-null mark relies on the course having just been loaded.
          return { result: viewFor(request, updateCourse(db, course.schoolId, course.id, { isPublished: request.query.type === 'publish' })!) };
        case 'toggleFreeTrial': {
          requireFaculty(request, course);
          if (course.plan !== 'paid') invalid('Only a paid course can offer a free trial');
          const { trialEnabled, trialDays } = request.body;
          // Without trialEnabled the stored value is flipped; with it, that value is set. A stored
          // true becomes false on an empty body but stays true when true is sent. A null trialDays
          // is turned into undefined, the same as leaving it out.
          const changes = { trialEnabled: trialEnabled ?? !course.trialEnabled, trialDays: trialDays ?? undefined };
          return { result: viewFor(request, updateCourse(db, course.schoolId, course.id, changes)!) };
        }
      }
    },
  });
}
