/*
 * Completes the demo data on top of the base seed: it fills in the details of courses 1 to 4, adds
 * courses 5 to 9, and gives the catalog its modules, learners, progress, discount codes and
 * collections. The content is declared as tables keyed by course id, with small builders for the
 * repeated element shapes, and seedCourses writes them to the database in order. Element ids are
 * gathered while modules are created, because the progress records need them afterwards. A missing
 * base course or account stops the run with an error.
 */
import { now } from '../clock';
import { createCollection } from './collections';
import { addMember, createCourse, setMemberBadge, updateCourse, type CourseDetails, type NewCourse } from './courses';
import { createElement, createModule, markCompleted, type NewElement } from './modules';
import type { Db } from './open';
import { createDiscountCode } from './payments';
import { createUser, findUserByMobile, type User } from './users';

/*
 * Demo catalog: every plan (free, invite-only, paid with a 7-day and a 1-day trial, paid without
 * trial), a live course, a draft, collections, modules with every element type and discount codes.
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
 * The percentages are given where the codes are created: 10 for SAVE10, 50 for HALF and 5 for
 * EXPIRED5, whose expiry already lies in the past.
 */
export const SEED_DISCOUNT_CODES = { tenPercent: 'SAVE10', half: 'HALF', expired: 'EXPIRED5' } as const;

/* Learners who fill the seeded courses so the catalog shows student counts. */
const LEARNERS = [
  { name: 'Priya Learner', email: 'priya.learner@example.com', mobileNumber: '9000000011' },
  { name: 'Arjun Learner', email: 'arjun.learner@example.com', mobileNumber: '9000000012' },
  { name: 'Dev Learner', email: 'dev.learner@example.com', mobileNumber: '9000000013' },
];

/**
 * Builds a description from an introduction, a bulleted list and a fixed closing paragraph. The
 * texts go in as they stand, without escaping, so a literal ampersand or angle bracket must be
 * written as an HTML entity.
 */
const html = (intro: string, points: string[]) =>
  `<p>${intro}</p><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul><p>Learn at your own pace, with help from your instructor whenever you need it.</p>`;

/* Details for the courses the base seed creates (ids 1 to 4). */
const EXISTING_COURSES: Record<number, Partial<CourseDetails> & { schoolId: number }> = {
  [SEED_COURSES.algebra]: {
    schoolId: 1,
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
  [SEED_COURSES.physics]: {
    schoolId: 1,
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
  [SEED_COURSES.scholars]: {
    schoolId: 1,
    description: html('A small invite-only batch for the school’s scholarship students.', [
      'Weekly mentoring',
      'Olympiad problems',
    ]),
    thumbnail: '/static/courses/scholars.png',
    isPublished: true,
  },
  [SEED_COURSES.otherSchool]: {
    schoolId: 2,
    description: '<p>A course of the other school.</p>',
    thumbnail: '/static/courses/other-school.png',
    isPublished: true,
  },
};

/**
 * Courses the base seed does not create, with ids that continue after its four. Biology Basics
 * leaves out isPublished and serves as the draft, and the JEE course is paid but sets no trial
 * fields. The two courses with trials differ in length: one day for chemistry here, seven for
 * physics above.
 */
const NEW_COURSES: NewCourse[] = [
  {
    id: SEED_COURSES.spokenEnglish,
    schoolId: 1,
    slug: 'spoken-english-live',
    title: 'Spoken English Live',
    plan: 'public',
    description: html('Speak English with confidence in live daily sessions.', ['Pronunciation', 'Everyday conversations']),
    thumbnail: '/static/courses/spoken-english.png',
    isPublished: true,
    isLive: true,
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
 * Builds a reading element. The elements made here share one PDF and differ in title, description
 * and trial visibility, which is off unless asked for.
 */
const file = (title: string, trialVisible = false): NewElement => ({
  contentType: 'reading material',
  title,
  trialVisible,
  details: { file: '/static/courses/reading-notes.pdf', description: `<p>Notes for <b>${title}</b>.</p>` },
});

/**
 * Picked by position through the video argument of lecture, so 0 and 1 are the valid values;
 * another number would put "undefined" into the embed address.
 */
const YOUTUBE_VIDEOS = ['WUvTyaaNkzM', 'aircAruvnKk'];
/**
 * Builds a lecture element around an embedded player. To choose the second video the trial flag
 * must be given as well, since video comes after it: lecture(title, false, 1).
 */
const lecture = (title: string, trialVisible = false, video = 0): NewElement => ({
  contentType: 'lecture',
  title,
  trialVisible,
  details: {
    description: `<p>${title}</p>`,
    youtubeEmbed: {
      html: `<iframe width="100%" height="100%" src="https://www.youtube.com/embed/${YOUTUBE_VIDEOS[video]}" frameborder="0" allowfullscreen></iframe>`,
    },
  },
});

/**
 * Builds a class test. The marks follow from the two per question that the instructions promise,
 * so five questions give maxMarks 10 and thirty give 60. Change the factor and the instructions
 * together.
 */
const test = (title: string, nQuestions: number, timeLimit: number, trialVisible = false): NewElement => ({
  contentType: 'class test',
  title,
  trialVisible,
  details: {
    maxMarks: nQuestions * 2,
    timeLimit,
    nQuestions,
    instructions: '<p>Each question carries 2 marks. There is no negative marking.</p>',
    answersVisible: true,
  },
});

/**
 * One module as written in the table below; its elements are created in array order.
 */
interface ModulePlan {
  name: string;
  /**
   * When left out, undefined is handed to createModule; only Bonus Problems sets it, to false.
   */
  isVisible?: boolean;
  elements: NewElement[];
}

/* The first module of the algebra course holds elements 1 (file), 2 (lecture) and 3 (test), which notifications link to. */
const MODULES: Record<number, ModulePlan[]> = {
  [SEED_COURSES.algebra]: [
    {
      name: 'Getting Started',
      elements: [file('Chapter 1 notes', true), lecture('Lecture 1: Variables and expressions', true), test('Class test 1: Expressions', 5, 15)],
    },
    {
      name: 'Linear Equations',
      elements: [file('Chapter 2 notes'), lecture('Lecture 2: Solving linear equations', false, 1), test('Class test 2: Linear equations', 8, 20)],
    },
    { name: 'Inequalities', elements: [file('Chapter 3 notes'), lecture('Lecture 3: Inequalities')] },
    { name: 'Quadratic Equations', elements: [lecture('Lecture 4: The quadratic formula'), test('Class test 3: Quadratics', 10, 30)] },
    { name: 'Polynomials', elements: [file('Chapter 5 notes')] },
    { name: 'Functions and Graphs', elements: [file('Chapter 6 notes'), lecture('Lecture 6: Graphs of functions', false, 1)] },
    { name: 'Bonus Problems', isVisible: false, elements: [file('Challenge problems')] },
    { name: 'Coming Soon', elements: [] },
    { name: 'Final Test', elements: [test('Final test', 20, 60)] },
  ],
  [SEED_COURSES.physics]: [
    { name: 'Motion', elements: [file('Kinematics notes', true), lecture('Lecture 1: Velocity and acceleration', true)] },
    { name: 'Forces', elements: [lecture("Lecture 2: Newton's laws"), test('Class test: Forces', 6, 20, true)] },
    { name: 'Electricity', elements: [file('Circuit notes'), lecture('Lecture 3: Circuits')] },
  ],
  [SEED_COURSES.scholars]: [
    { name: 'Welcome', elements: [file('Scholarship handbook'), lecture('Meet your mentors')] },
  ],
  [SEED_COURSES.spokenEnglish]: [
    { name: 'Pronunciation', elements: [lecture('Session 1: Sounds of English'), file('Practice sheet')] },
    { name: 'Conversations', elements: [lecture('Session 2: Small talk'), test('Quiz: Everyday phrases', 5, 10)] },
  ],
  [SEED_COURSES.chemistry]: [
    { name: 'Physical Chemistry', elements: [file('Formula sheet', true), test('Quick quiz', 5, 10)] },
    { name: 'Organic Chemistry', elements: [lecture('Reaction mechanisms'), file('Named reactions')] },
  ],
  [SEED_COURSES.jee]: [
    { name: 'Orientation', elements: [lecture('How to prepare for JEE'), file('Syllabus and schedule')] },
    { name: 'Mathematics', elements: [lecture('Calculus foundations', false, 0), test('Mock test 1', 30, 90)] },
    { name: 'Physics', elements: [lecture('Mechanics foundations'), test('Mock test 2', 30, 90)] },
  ],
  [SEED_COURSES.otherSchool]: [{ name: 'Introduction', elements: [file('Welcome notes')] }],
};

/**
 * Finds an account of school 1 by mobile number. It throws instead of answering null, so a changed
 * number in the base seed shows up here by name and not as a failure further on.
 */
function seedUser(db: Db, mobileNumber: string): User {
  const user = findUserByMobile(db, 1, mobileNumber);
  if (!user) throw new Error(`seed account ${mobileNumber} is missing`);
  return user;
}

/**
 * Run this after the base seed has made its accounts and courses, and only once per database,
 * since the new courses carry fixed ids. Courses come first, then modules and elements, then the
 * people, codes and collections that refer to them.
 */
export function seedCourses(db: Db): void {
  // Object keys come back as text, hence Number(id) below. The schoolId is split off because
  // updateCourse takes it as an argument of its own, and the rest are the fields to change.
  for (const [id, { schoolId, ...details }] of Object.entries(EXISTING_COURSES)) {
    // A false answer means the course was not updated, so the seed stops here and does not go on
    // with a half-filled catalog.
    if (!updateCourse(db, schoolId, Number(id), details)) throw new Error(`seed course ${id} is missing`);
  }
  for (const course of NEW_COURSES) createCourse(db, course);

  const elementIdsByCourse = new Map<number, number[]>();
  // Whole-number keys are walked in ascending order, whatever their order in the table. Algebra,
  // id 1, therefore comes first and its opening module gets the first elements, which the
  // notification links count on. Course 4 is handled before course 5, though it is written last.
  for (const [courseId, modules] of Object.entries(MODULES)) {
    const ids: number[] = [];
    for (const plan of modules) {
      const module = createModule(db, Number(courseId), { name: plan.name, isVisible: plan.isVisible });
      // Ids are pushed module after module into one flat list, so a position in it counts across
      // the whole course.
      for (const element of plan.elements) ids.push(createElement(db, module.id, element).id);
    }
    // Biology and the other school's paid course have no modules, so they get no entry in this
    // map. For algebra, the first four ids are the three elements of Getting Started and then the
    // Chapter 2 notes.
    elementIdsByCourse.set(Number(courseId), ids);
  }

  // These numbers must match the student and instructor entries of SEED_ACCOUNTS.
  const asha = seedUser(db, '9000000001');
  const ravi = seedUser(db, '9000000002');
  // The learners all join school 1, and their array order is kept, so learners[0] below is Priya.
  const learners = LEARNERS.map((learner) => createUser(db, { schoolId: 1, isVerified: true, ...learner }));

  // Asha has finished the first module of algebra and started the second, so progress shows.
  for (const elementId of elementIdsByCourse.get(SEED_COURSES.algebra)!.slice(0, 4)) markCompleted(db, elementId, asha.id);
  // Asha became a member of algebra in the base seed, so she is not added again here.
  setMemberBadge(db, SEED_COURSES.algebra, asha.id, 2);
  addMember(db, SEED_COURSES.spokenEnglish, asha.id, 'student');
  // Ravi already teaches courses 1 to 3 from the base seed; these are the remaining courses of his
  // school.
  for (const courseId of [SEED_COURSES.spokenEnglish, SEED_COURSES.chemistry, SEED_COURSES.jee, SEED_COURSES.biology]) {
    addMember(db, courseId, ravi.id, 'faculty');
  }
  // Together with Asha this brings both courses to four students.
  for (const learner of learners) {
    addMember(db, SEED_COURSES.algebra, learner.id, 'student');
    addMember(db, SEED_COURSES.spokenEnglish, learner.id, 'student');
  }
  // One student is enough here, so the JEE course shows a different count from the two above.
  addMember(db, SEED_COURSES.jee, learners[0].id, 'student');

  // One day, 86,400,000 milliseconds, before the current clock time, so the code has run out from
  // the start.
  const expired = new Date(now() - 24 * 60 * 60 * 1000).toISOString();
  // The same two codes are created once for each course, so a code has to be looked up together
  // with its course.
  for (const courseId of [SEED_COURSES.physics, SEED_COURSES.chemistry, SEED_COURSES.jee]) {
    createDiscountCode(db, { courseId, code: SEED_DISCOUNT_CODES.tenPercent, discountPercent: 10 });
    createDiscountCode(db, { courseId, code: SEED_DISCOUNT_CODES.half, discountPercent: 50 });
  }
  // Physics alone has both working codes and an expired one, so all these cases can be tried on a
  // single course.
  createDiscountCode(db, { courseId: SEED_COURSES.physics, code: SEED_DISCOUNT_CODES.expired, discountPercent: 5, expiresAt: expired });
  // The other school's course gets its own SAVE10, which shares the text with those above but not
  // the course.
  createDiscountCode(db, { courseId: SEED_COURSES.otherSchoolPaid, code: SEED_DISCOUNT_CODES.tenPercent, discountPercent: 10 });

  // Includes the Biology draft, so this collection mixes published courses with one that is not
  // marked as published.
  createCollection(db, 1, 'Science', [SEED_COURSES.physics, SEED_COURSES.chemistry, SEED_COURSES.biology]);
  // Physics is listed here as well as under Science: a course may sit in several collections.
  createCollection(db, 1, 'Exam Preparation', [SEED_COURSES.jee, SEED_COURSES.physics, SEED_COURSES.algebra]);
  // Holds only courses of school 2, as the two collections above hold only those of school 1.
  createCollection(db, 2, 'Featured', [SEED_COURSES.otherSchool, SEED_COURSES.otherSchoolPaid]);
}
