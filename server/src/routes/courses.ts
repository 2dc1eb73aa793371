import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  addMember,
  COURSE_PLANS,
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
  type CoursePlan,
} from '../db/courses';
import { courseUnread } from '../db/chats';
import { contentStats } from '../db/modules';
import { applyDiscountCode, createOrder } from '../db/payments';
import type { User } from '../db/users';
import { requireAdmin, requireUser } from '../http/auth';
import { byType } from '../http/byType';
import { COURSE_NOT_FOUND, courseOfPath, courseOfPathOrSlug, requireCourseMember } from '../http/courseAccess';
import { courseView, viewFor } from '../http/courseView';
import { HttpError, NOT_ALLOWED } from '../http/errors';
import { pageOf, pageRequest } from '../http/paging';
import { schoolOf, schoolSiteUrl } from '../http/school';
import { boolean, integer, invalid, oneOf, optional, parse, pathId, text } from '../http/validate';

const INVALID_DISCOUNT_CODE = 'Invalid discount code';
const MIN_PAID_PRICE = 50;
const MAX_PRICE = 10_000_000;

function coursePage(request: FastifyRequest, filter: Omit<CourseFilter, 'schoolId'>) {
  const page = pageRequest(request.query);
  const { courses, total } = listCourses(
    request.server.db,
    { schoolId: schoolOf(request).id, ...filter },
    page.offset,
    page.limit,
  );
  return pageOf(
    page,
    courses.map((course) => viewFor(request, course)),
    total,
  );
}

function searchText(query: unknown): string | undefined {
  return parse(query, { query: optional(searchQuery) }, 'Invalid query').query || undefined;
}

function searchQuery(value: unknown): string {
  if (typeof value !== 'string') invalid('Invalid search text');
  if (value.length > 200) invalid('Please enter a shorter search text');
  return value.trim();
}

/** A price in rupees with at most two decimals; paid courses cost at least the minimum. */
function coursePrice(plan: CoursePlan, value: unknown): number {
  if (plan !== 'paid') return 0;
  const number = typeof value === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(value) ? Number(value) : value;
  const inPaise = typeof number === 'number' ? number * 100 : NaN;
  if (typeof number !== 'number' || !Number.isFinite(inPaise) || Math.abs(Math.round(inPaise) - inPaise) > 1e-6) {
    invalid('Please enter the price in rupees');
  }
  if (number < MIN_PAID_PRICE) invalid(`The price of a paid course must be at least ₹${MIN_PAID_PRICE}`);
  if (number > MAX_PRICE) invalid('Please enter a lower price');
  return number;
}

function discountCodeOf(query: unknown): string {
  const { discountCode } = parse(query, { discountCode: optional(discountCodeText) }, 'Invalid query');
  return discountCode ?? '';
}

function discountCodeText(value: unknown): string {
  if (typeof value !== 'string' || value.length > 50) invalid(INVALID_DISCOUNT_CODE);
  return value.trim();
}

/** A paid, published course the caller may still buy. */
function requirePurchasable(request: FastifyRequest, course: Course): { user: User; access: CourseAccess } {
  const user = requireUser(request);
  if (course.plan !== 'paid') invalid('This course is free to join');
  const access = courseAccess(request.server.db, course, user);
  if (access.roles.isMember && !access.trialData) throw new HttpError(409, 'You are already enrolled in this course');
  return { user, access };
}

function requireFaculty(request: FastifyRequest, course: Course): void {
  const access = courseAccess(request.server.db, course, requireUser(request));
  if (!access.roles.isFaculty) throw new HttpError(403, NOT_ALLOWED);
}

export async function courseRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/school/course/',
    { config: { guests: ['public'] } },
    byType({
      my: async (request) => {
        const user = requireUser(request);
        // Administrators see every draft; a student sees a course only once it is published.
        return coursePage(request, { memberId: user.id, draftsOnlyWhereTeaching: !user.isAdmin });
      },
      public: async (request) => coursePage(request, { publishedOnly: true }),
      all: async (request) => {
        requireAdmin(request);
        return coursePage(request, { titleContains: searchText(request.query) });
      },
    }),
  );

  // The public catalog: every published course, whatever its plan; drafts stay out.
  app.get('/school/public/course/', { config: { guests: true } }, async (request) =>
    coursePage(request, { publishedOnly: true, titleContains: searchText(request.query) }),
  );

  app.put('/school/course/', async (request) => {
    const school = schoolOf(request);
    const creator = requireAdmin(request);
    const { title, plan } = parse(request.body, {
      title: text('Please enter the name of the course', 200),
      plan: oneOf(COURSE_PLANS, 'Please choose the type of the course'),
    });
    const price = coursePrice(plan, (request.body as Record<string, unknown>).price);
    const course = createCourse(db, { schoolId: school.id, slug: unusedSlug(db, school.id, title), title, plan, price });
    addMember(db, course.id, creator.id, 'faculty');
    return { result: viewFor(request, course) };
  });

  app.delete('/school/course/:course/', async (request) => {
    const school = schoolOf(request);
    requireAdmin(request);
    if (!deleteCourse(db, school.id, pathId(request.params, 'course'))) throw new HttpError(404, COURSE_NOT_FOUND);
    return { result: 'deleted' };
  });

  app.get(
    '/school/course/:course/',
    { config: { guests: ['landing', 'contentStats', 'shareURLs'] } },
    byType({
      landing: async (request) => {
        const course = courseOfPathOrSlug(request);
        const view = viewFor(request, course);
        return { result: { ...view, ratingData: { rating: course.rating, nRatings: course.nRatings } } };
      },
      contentStats: async (request) => ({ result: contentStats(db, courseOfPathOrSlug(request).id) }),
      content: async (request) => {
        const course = courseOfPath(request);
        const { access } = requireCourseMember(request, course);
        return { result: courseView(request, course, access) };
      },
      notificationsData: async (request) => {
        const course = courseOfPath(request);
        const { user } = requireCourseMember(request, course);
        return { result: groupRelation(db, course.id, user.id) };
      },
      shareURLs: async (request) => ({ courseURL: schoolSiteUrl(request, `/course/${courseOfPath(request).slug}/`) }),
      popupBadge: async (request) => {
        const course = courseOfPath(request);
        const { user } = requireCourseMember(request, course);
        const unread = courseUnread(db, course.id, user.id);
        return { badge: unread.chat + unread.topics, discussionUnread: unread.chat, discussionTopicsUnread: unread.topics };
      },
      checkDiscountCode: async (request) => {
        const course = courseOfPath(request);
        requirePurchasable(request, course);
        const applied = applyDiscountCode(db, course.id, course.price, discountCodeOf(request.query));
        if (!applied) throw new HttpError(404, INVALID_DISCOUNT_CODE);
        return { result: applied };
      },
    }),
  );

  app.post(
    '/school/course/:course/',
    byType({
      join: async (request) => {
        const course = courseOfPath(request);
        const user = requireUser(request);
        if (courseAccess(db, course, user).roles.isMember) return { message: 'You are already a member of this course' };
        if (course.plan === 'private') throw new HttpError(403, 'This is an invite-only course');
        if (course.plan === 'paid') invalid('This course must be bought');
        addMember(db, course.id, user.id, 'student');
        return { message: `You have joined ${course.title}` };
      },
      startFreeTrial: async (request) => {
        const course = courseOfPath(request);
        const user = requireUser(request);
        const access = courseAccess(db, course, user);
        if (access.roles.isMember) return { message: 'You are already a member of this course' };
        if (course.plan !== 'paid' || !course.trialEnabled) invalid('This course has no free trial');
        if (trialStartedAt(db, course.id, user.id) !== null) {
          throw new HttpError(409, 'You have already used the free trial of this course');
        }
        startTrial(db, course.id, user.id);
        const days = course.trialDays === 1 ? '1 day' : `${course.trialDays} days`;
        return { message: `Your free trial of ${course.title} has started. It lasts ${days}.` };
      },
      preparePurchase: async (request) => {
        const course = courseOfPath(request);
        const { user } = requirePurchasable(request, course);
        const code = discountCodeOf(request.query);
        const applied = code === '' ? null : applyDiscountCode(db, course.id, course.price, code);
        if (code !== '' && !applied) throw new HttpError(404, INVALID_DISCOUNT_CODE);
        const order = createOrder(db, {
          schoolId: course.schoolId,
          courseId: course.id,
          courseTitle: course.title,
          userId: user.id,
          amount: applied?.finalAmount ?? course.price,
          discountCode: applied?.name ?? null,
        });
        return { result: order.id, description: `Full access to ${course.title}` };
      },
      lastSeen: async (request) => {
        const course = courseOfPath(request);
        const { user } = requireCourseMember(request, course);
        touchLastSeen(db, course.id, user.id);
        return { result: 'ok' };
      },
      leave: async (request) => {
        const course = courseOfPath(request);
        const user = requireUser(request);
        if (!removeMember(db, course.id, user.id)) invalid('You are not a member of this course');
        return { result: 'left' };
      },
      publish: async (request) => {
        const course = courseOfPath(request);
        requireFaculty(request, course);
        return { result: viewFor(request, updateCourse(db, course.schoolId, course.id, { isPublished: true })!) };
      },
      unpublish: async (request) => {
        const course = courseOfPath(request);
        requireFaculty(request, course);
        return { result: viewFor(request, updateCourse(db, course.schoolId, course.id, { isPublished: false })!) };
      },
      toggleFreeTrial: async (request) => {
        const course = courseOfPath(request);
        requireFaculty(request, course);
        if (course.plan !== 'paid') invalid('Only a paid course can offer a free trial');
        const { trialEnabled, trialDays } = parse(request.body, {
          trialEnabled: optional(boolean('Please say whether the course offers a free trial')),
          trialDays: optional(integer('The free trial lasts from 1 to 365 days', { min: 1, max: 365 })),
        });
        const changes = { trialEnabled: trialEnabled ?? !course.trialEnabled, trialDays };
        return { result: viewFor(request, updateCourse(db, course.schoolId, course.id, changes)!) };
      },
    }),
  );
}
