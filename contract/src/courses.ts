import { Type, type Static } from 'typebox';

export const COURSE_PLANS = ['public', 'private', 'paid'] as const;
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
export type Course = Static<typeof CourseSchema>;
