/*
 * Describes the course routes and the shapes they carry: listing, the public catalog, adding,
 * deleting, reading one course and acting on it. The exported types are derived from their schemas
 * with Static, so editing a schema moves the type with it. Whole courses travel as CourseSchema,
 * wrapped by Result or Page. Where one address serves several operations, the keys of the inner
 * object tell the variants apart, and they share one declaration of parameters, query and body.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, COURSE_NOT_FOUND, Maybe, Page, PageQuery, PathId, Result, Text } from './schema';

/**
 * `as const` keeps the literal strings; without it CoursePlan would widen to plain string. The
 * same array feeds Type.Enum in CourseSchema and in the body of `add`, so a plan added here is
 * accepted on input and declared on output at once.
 */
export const COURSE_PLANS = ['public', 'private', 'paid'] as const;
/**
 * Indexing the tuple type with `number` gives the union 'public' | 'private' | 'paid'.
 */
export type CoursePlan = (typeof COURSE_PLANS)[number];

/** A course as the app reads it, for one viewer. */
export const CourseSchema = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
  description: Type.String(),
  thumbnail: Type.String({ description: 'Absolute address' }),
  plan: Type.Enum(COURSE_PLANS),
  price: Type.Number(),
  trialEnabled: Type.Boolean(),
  trialDays: Type.Integer(),
  trialData: Type.Union([Type.Object({ expired: Type.Boolean() }), Type.Null()], { description: "Present while the viewer's membership is a free trial" }),
  roles: Type.Object({ isMember: Type.Boolean(), isStudent: Type.Boolean(), isFaculty: Type.Boolean() }),
  isLive: Type.Boolean(),
  isPublished: Type.Boolean(),
  isBlocked: Type.Boolean(),
  progress: Type.Union([Type.Number(), Type.Null()], { description: "A student's share of the course done" }),
  badge: Type.Integer(),
  ratingData: Type.Union([Type.Object({ rating: Type.Number(), nRatings: Type.Integer() }), Type.Null()]),
  nStudents: Type.Integer(),
  chat: Type.Union([Type.Integer(), Type.Null()], { description: "The course's chat" }),
});
/**
 * The members in a union with Null are required but may be null: a client gets `progress: null`,
 * not a missing key. A progress of 0 is a real value, so compare with null instead of testing for
 * truthiness.
 */
export type Course = Static<typeof CourseSchema>;

const TAG = 'Courses';

/**
 * All four counts are required, so a course without content is sent as zeros, not as missing keys.
 */
export const ContentStatsSchema = Type.Object({
  nModules: Type.Integer(),
  nTests: Type.Integer(),
  nLectures: Type.Integer(),
  nFiles: Type.Integer(),
});
export type ContentStats = Static<typeof ContentStatsSchema>;

/**
 * `popupBadge` answers this object bare, while `contentStats` on the same address goes through
 * Result, so a client can't unwrap the two alike.
 */
export const PopupBadgeSchema = Type.Object({
  badge: Type.Integer(),
  discussionUnread: Type.Integer(),
  discussionTopicsUnread: Type.Integer(),
});
export type PopupBadge = Static<typeof PopupBadgeSchema>;

export const ShareDataSchema = Type.Object({ courseURL: Type.String({ description: "Absolute address of the course's page on the school's site" }) });
export type ShareData = Static<typeof ShareDataSchema>;

/**
 * `finalAmount` is the price left to pay, not the sum taken off: a price of 500 with a `discount`
 * of 20 leaves 400. Both are Number and not Integer, so fractions fit.
 */
export const AppliedDiscountSchema = Type.Object({
  name: Type.String(),
  discount: Type.Number({ description: 'Percent' }),
  finalAmount: Type.Number({ description: 'Rupees' }),
});
export type AppliedDiscount = Static<typeof AppliedDiscountSchema>;

/**
 * Shown when DiscountCodeQuery refuses a value; the export lets other modules refuse a code in the
 * same words.
 */
export const INVALID_DISCOUNT_CODE = 'Invalid discount code';
/**
 * `x-readable-maxLength` holds the text for the length rule and `x-readable` the general one.
 * These `x-` keys are not standard JSON Schema keywords, so they work only where code looks them
 * up by name. The schema itself is not optional; `list` and `catalog` wrap it where they use it.
 */
const SearchText = Type.String({
  maxLength: 200,
  'x-trim': true,
  'x-readable': 'Invalid search text',
  'x-readable-maxLength': 'Please enter a shorter search text',
  description: 'Search text in the titles',
});
/**
 * Already optional, so `course` and `act` put it straight into their query maps. There it belongs
 * to the whole route, so variants that have no use for a code accept one too.
 */
const DiscountCodeQuery = Type.Optional(Type.String({ maxLength: 50, 'x-trim': true, 'x-readable': INVALID_DISCOUNT_CODE }));
/** Answer of preparePurchase: the gateway's order id and the text for the payment page. */
export const PurchasePreparationSchema = Type.Object({ result: Type.String({ description: 'The order id' }), description: Type.String() });
/**
 * `result` is written out by hand in this schema so that `description` can stand beside it at the
 * top level.
 */
export type PurchasePreparation = Static<typeof PurchasePreparationSchema>;

/**
 * Built once for `add`, `landing`, `content`, `publish`, `unpublish` and `toggleFreeTrial`, so a
 * change here reaches all six.
 */
const CourseAnswer = Result(CourseSchema);
/**
 * `join` and `startFreeTrial` promise nothing but this text, so a client that wants the new
 * membership state has to read the course again.
 */
const Message = Type.Object({ message: Type.String() });

/**
 * Variants share one body, so `act` can't demand a member for just one of them: `trialDays` is a
 * Maybe even though `toggleFreeTrial` speaks of it. When given, it runs from 1 to 365 inclusive; 0
 * and 366 are refused. `course` takes its path parameter as text because two of its variants
 * accept a slug, whereas `act` and `remove` use PathId. In `add`, a price may arrive as 499.5, as
 * "499.50", as null or not at all, so the handler has to cope with each form.
 */
export const courseRoutes = {
  list: byTypeRoute(
    TAG,
    'GET',
    '/school/course/',
    { summary: 'One page of courses', query: { ...PageQuery.properties, query: Type.Optional(SearchText) } },
    {
      my: { summary: "The caller's courses", answer: Page(CourseSchema) },
      public: { summary: 'The published courses (open to guests)', answer: Page(CourseSchema) },
      all: { summary: "Every course of the school, searched by `query` (administrators)", answer: Page(CourseSchema) },
    },
  ),
  catalog: route(TAG, 'GET', '/school/public/course/', {
    summary: 'The public catalog: one page of the published courses, searched by `query` (open to guests)',
    querystring: Type.Object({ ...PageQuery.properties, query: Type.Optional(SearchText) }),
    answer: Page(CourseSchema),
  }),
  add: route(TAG, 'PUT', '/school/course/', {
    summary: 'Adds a course (administrators)',
    body: Body({
      title: Text('Please enter the name of the course', 200),
      plan: Type.Enum(COURSE_PLANS, { 'x-readable': 'Please choose the type of the course' }),
      price: Type.Optional(
        Type.Union([Type.Number(), Type.String(), Type.Null()], { description: 'Rupees with at most two decimals; for a paid course' }),
      ),
    }),
    answer: CourseAnswer,
  }),
  remove: route(TAG, 'DELETE', '/school/course/:course/', {
    summary: 'Deletes a course (administrators)',
    params: Type.Object({ course: PathId('The course') }),
    answer: Result(Type.Literal('deleted')),
  }),
  course: byTypeRoute(
    TAG,
    'GET',
    '/school/course/:course/',
    {
      summary: 'What the app reads of one course',
      params: Type.Object({
        course: Type.String({
          maxLength: 200,
          description: 'The course, by id (by slug too for `landing` and `contentStats`)',
          'x-readable': COURSE_NOT_FOUND,
          'x-code': 'not_found',
        }),
      }),
      query: { discountCode: DiscountCodeQuery },
    },
    {
      landing: { summary: 'The course for its landing page (open to guests)', answer: CourseAnswer },
      contentStats: { summary: 'How much it holds, by kind (open to guests)', answer: Result(ContentStatsSchema) },
      content: { summary: 'The course for a member', answer: CourseAnswer },
      notificationsData: {
        summary: "The member's notification choices for it",
        answer: Result(Type.Object({ id: Type.Integer(), emailEnabled: Type.Boolean(), pushEnabled: Type.Boolean() })),
      },
      shareURLs: { summary: 'Its share address (open to guests)', answer: ShareDataSchema },
      popupBadge: { summary: "The member's unread counts for its chat tab", answer: PopupBadgeSchema },
      checkDiscountCode: { summary: 'The price after the discount code `discountCode`', answer: Result(AppliedDiscountSchema) },
    },
  ),
  act: byTypeRoute(
    TAG,
    'POST',
    '/school/course/:course/',
    {
      summary: 'Joins, buys, leaves or changes a course',
      params: Type.Object({ course: PathId('The course') }),
      query: { discountCode: DiscountCodeQuery },
      body: Body({
        trialEnabled: Maybe(Type.Boolean({ 'x-readable': 'Please say whether the course offers a free trial' })),
        trialDays: Maybe(Type.Integer({ minimum: 1, maximum: 365, 'x-readable': 'The free trial lasts from 1 to 365 days' })),
      }),
    },
    {
      join: { summary: 'Joins a public course', answer: Message },
      startFreeTrial: { summary: "Starts a paid course's free trial", answer: Message },
      preparePurchase: {
        summary: 'Makes an order for the course, at the price after `discountCode`',
        answer: PurchasePreparationSchema,
      },
      lastSeen: { summary: "Notes the member's visit", answer: Result(Type.Literal('ok')) },
      leave: { summary: 'Leaves the course', answer: Result(Type.Literal('left')) },
      publish: { summary: 'Publishes it (instructors)', answer: CourseAnswer },
      unpublish: { summary: 'Withdraws it (instructors)', answer: CourseAnswer },
      toggleFreeTrial: {
        summary: 'Offers or withdraws its free trial, of `trialDays` days (instructors)',
        answer: CourseAnswer,
      },
    },
  ),
};
