/*
 * Creates the demo courses of both schools under fixed ids and then enrols the seeded people in
 * them. The other seeders refer to courses through the same id table, so an id changed there moves
 * everything attached to it. Courses are inserted before members, since a membership names a
 * course that has to exist.
 */
import { addMember, createCourse, setMemberBadge, type NewCourse } from '../db/courses';
import type { Db } from '../db/statement';
import type { SeedPeople } from './users';

/*
 * Demo catalog: every plan (free, invite-only, paid with a 7-day and a 1-day trial, paid without
 * trial), a live course and a draft.
 */

export const SEED_COURSES = {
  algebra: 1,
  physics: 2,
  scholars: 3,
  otherSchool: 4,
  spokenEnglish: 5,
  chemistry: 6,
  jee: 7,
  biology: 8,
  otherSchoolPaid: 9,
} as const;

/**
 * Builds a description from an intro and bullet points. The strings go into the markup unchanged,
 * so they have to be written as valid HTML.
 */
const html = (intro: string, points: string[]) =>
  `<p>${intro}</p><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul><p>Learn at your own pace, with help from your instructor whenever you need it.</p>`;

/**
 * Fields a course leaves out are left to createCourse. Biology has no isPublished and an empty
 * description, which makes it the draft; the paid JEE course and the second school's paid course
 * have no trial fields, which makes them the plans without a trial.
 */
const COURSES: NewCourse[] = [
  {
    id: SEED_COURSES.algebra,
    schoolId: 1,
    slug: 'foundations-of-algebra',
    title: 'Foundations of Algebra',
    plan: 'public',
    description: html('Build a firm base in algebra, from variables to quadratic equations.', [
      'Expressions and equations',
      'Inequalities and polynomials',
      'Functions and their graphs',
    ]),
    thumbnail: '/static/courses/algebra.png',
    isPublished: true,
    rating: 4.5,
    nRatings: 12,
  },
  {
    id: SEED_COURSES.physics,
    schoolId: 1,
    slug: 'physics-crash-course',
    title: 'Physics Crash Course',
    plan: 'paid',
    price: 499,
    description: html('Mechanics, waves and electricity in six intense weeks.', [
      'Motion and forces',
      'Energy and momentum',
      'Circuits',
    ]),
    thumbnail: '/static/courses/physics.png',
    trialEnabled: true,
    trialDays: 7,
    isPublished: true,
    rating: 4.2,
    nRatings: 5,
  },
  {
    id: SEED_COURSES.scholars,
    schoolId: 1,
    slug: 'scholars-batch',
    title: 'Scholars Batch',
    plan: 'private',
    description: html('A small invite-only batch for the school’s scholarship students.', [
      'Weekly mentoring',
      'Olympiad problems',
    ]),
    thumbnail: '/static/courses/scholars.png',
    isPublished: true,
  },
  {
    id: SEED_COURSES.otherSchool,
    schoolId: 2,
    slug: 'other-school-course',
    title: 'Other School Course',
    plan: 'public',
    description: '<p>A course of the other school.</p>',
    thumbnail: '/static/courses/other-school.png',
    isPublished: true,
  },
  {
    id: SEED_COURSES.spokenEnglish,
    schoolId: 1,
    slug: 'spoken-english-live',
    title: 'Spoken English Live',
    plan: 'public',
    description: html('Speak English with confidence in live daily sessions.', ['Pronunciation', 'Everyday conversations']),
    thumbnail: '/static/courses/spoken-english.png',
    isPublished: true,
    rating: 4.8,
    nRatings: 25,
  },
  {
    id: SEED_COURSES.chemistry,
    schoolId: 1,
    slug: 'chemistry-quick-revision',
    title: 'Chemistry Quick Revision',
    plan: 'paid',
    price: 299,
    description: html('Revise the whole chemistry syllabus in a weekend.', ['Physical chemistry', 'Organic reactions']),
    thumbnail: '/static/courses/chemistry.png',
    trialEnabled: true,
    trialDays: 1,
    isPublished: true,
  },
  {
    id: SEED_COURSES.jee,
    schoolId: 1,
    slug: 'jee-complete-programme',
    title: 'JEE Complete Programme',
    plan: 'paid',
    price: 14999,
    description: html('The full two-year preparation for the engineering entrance exams.', [
      'Physics, chemistry and mathematics',
      'Weekly full-length tests',
      'Doubt-clearing sessions',
    ]),
    thumbnail: '/static/courses/jee.png',
    isPublished: true,
    rating: 4.6,
    nRatings: 40,
  },
  {
    id: SEED_COURSES.biology,
    schoolId: 1,
    slug: 'biology-basics',
    title: 'Biology Basics',
    plan: 'public',
    description: '',
    thumbnail: '/static/courses/biology.png',
  },
  {
    id: SEED_COURSES.otherSchoolPaid,
    schoolId: 2,
    slug: 'other-school-advanced',
    title: 'Other School Advanced',
    plan: 'paid',
    price: 999,
    thumbnail: '/static/courses/other-school.png',
    isPublished: true,
  },
];

/**
 * Needs at least one learner, because the first one is also enrolled in the JEE course at the end.
 */
export function seedCourses(db: Db, { asha, ravi, learners }: SeedPeople): void {
  for (const course of COURSES) createCourse(db, course);
  // Together with the second faculty loop below, this makes Ravi an instructor of all seven
  // courses of school 1. The two courses of school 2 get no members here.
  for (const courseId of [SEED_COURSES.algebra, SEED_COURSES.physics, SEED_COURSES.scholars]) {
    addMember(db, courseId, ravi.id, 'faculty');
  }
  // Asha joins only algebra and Spoken English. She stays outside the paid courses and the
  // invite-only one, so trials, purchases and invites can still be tried with her account.
  addMember(db, SEED_COURSES.algebra, asha.id, 'student');
  // Comes after Asha is added, because the badge belongs to her membership of this course.
  setMemberBadge(db, SEED_COURSES.algebra, asha.id, 2);
  addMember(db, SEED_COURSES.spokenEnglish, asha.id, 'student');
  // Biology is included although it is a draft: the website shows an unpublished course only to
  // its faculty, so Ravi can open it there while a student is told it does not exist.
  for (const courseId of [SEED_COURSES.spokenEnglish, SEED_COURSES.chemistry, SEED_COURSES.jee, SEED_COURSES.biology]) {
    addMember(db, courseId, ravi.id, 'faculty');
  }
  for (const learner of learners) {
    addMember(db, SEED_COURSES.algebra, learner.id, 'student');
    addMember(db, SEED_COURSES.spokenEnglish, learner.id, 'student');
  }
  // Gives one paid course a student who is not Asha.
  addMember(db, SEED_COURSES.jee, learners[0].id, 'student');
}
