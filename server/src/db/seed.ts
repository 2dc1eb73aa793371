/*
 * Fills a database with demo data: two schools, their accounts, courses, memberships, invites and
 * notifications. Rows are made in order of dependence, since memberships, invites and
 * notifications use the ids of users and courses created before them. The course catalog is
 * completed at the end by seedCourses, which builds on the courses and accounts made here. School
 * and course ids are fixed, because the notification links and the catalog refer to them by
 * number.
 */
import { now } from '../clock';
import { addMember, createCourse } from './courses';
import { createInvite } from './invites';
import { insertNotification } from './notifications';
import type { Db } from './open';
import { insertSchool } from './schools';
import { seedCourses } from './seedCourses';
import { createUser, type NewUser } from './users';

/**
 * The role labels the account; the isFaculty and isAdmin flags are set separately, so an entry
 * whose role changes needs its flag changed as well.
 */
export interface SeedAccount extends NewUser {
  role: 'student' | 'instructor' | 'administrator';
}

/**
 * The order matters: seed takes the first three created users as asha, ravi and meera by position.
 * Add new accounts after them. The mobile numbers of the first two are also looked up by
 * seedCourses.
 */
export const SEED_ACCOUNTS: SeedAccount[] = [
  { schoolId: 1, role: 'student', name: 'Asha Student', email: 'asha@example.com', mobileNumber: '9000000001' },
  {
    schoolId: 1,
    role: 'instructor',
    name: 'Ravi Instructor',
    email: 'ravi@example.com',
    mobileNumber: '9000000002',
    isFaculty: true,
  },
  {
    schoolId: 1,
    role: 'administrator',
    name: 'Meera Admin',
    email: 'meera@example.com',
    mobileNumber: '9000000003',
    isAdmin: true,
  },
  { schoolId: 2, role: 'student', name: 'Kiran Other', email: 'kiran@example.com', mobileNumber: '9100000001' },
];

/**
 * Both codes lead to the private Scholars Batch. WELCOME1 is also written into a notification link
 * above no constant, so changing it here means changing that link too.
 */
export const SEED_INVITE_CODES = { valid: 'WELCOME1', used: 'USED0001' } as const;

/* One notification per kind of link the app routes, newest first; the first few unread. */
const SEED_NOTIFICATIONS: { title: string; body: string; url: string }[] = [
  { title: 'New reading material', body: 'Chapter 1 notes are up in Foundations of Algebra.', url: 'course/1/content/file/1' },
  { title: 'New lecture', body: 'Lecture 1 of Foundations of Algebra is ready to watch.', url: 'course/1/content/lecture/2' },
  { title: 'Class test published', body: 'Take the first class test before Friday.', url: 'course/1/content/test/3' },
  { title: 'Live class starting', body: 'Your live class begins now.', url: 'course/1/content/live-class' },
  { title: 'Course updated', body: 'New modules were added to Physics Crash Course.', url: 'course/2/content' },
  { title: 'New discussion topic', body: 'A classmate asked a question.', url: 'course/1/chat/discussions' },
  { title: 'New chat message', body: 'Ravi Instructor wrote in the course chat.', url: 'course/1/chat' },
  {
    title: 'Recommended course',
    body: 'Have a look at Foundations of Algebra.',
    url: 'https://demo.school-platform.example/course/foundations-of-algebra',
  },
  { title: 'Course on offer', body: 'Physics Crash Course is open for enrolment.', url: 'course/2' },
  { title: 'You have an invite', body: 'You were invited to the Scholars Batch.', url: 'invite?code=WELCOME1' },
  { title: 'Got an invite code?', body: 'Enter it to join a private course.', url: 'invite' },
  { title: 'School newsletter', body: 'Read this month’s newsletter.', url: 'https://example.com/newsletter' },
  { title: 'Welcome to Demo School', body: 'We are glad to have you here.', url: '' },
];
/**
 * Indexes 0 to 8 stay unread and 9 to 12 are read, out of thirteen notifications.
 */
const UNREAD_SEED_NOTIFICATIONS = 9;

/**
 * Meant to run once on a database without these rows, as it inserts fixed ids and does not look
 * for existing ones.
 */
export function seed(db: Db): void {
  insertSchool(db, {
    id: 1,
    slug: 'demo',
    name: 'Demo School',
    logo: '/static/logo.png',
    squareLogo: '/static/square-logo.png',
    customDomain: null,
    accessRevoked: false,
    razorpayKey: 'rzp_test_demo0000000001',
    pusherAppKey: 'demo-pusher-key',
  });
  insertSchool(db, {
    id: 2,
    slug: 'other',
    name: 'Other School',
    logo: '',
    squareLogo: '/static/square-logo.png',
    customDomain: null,
    accessRevoked: false,
    razorpayKey: 'rzp_test_demo0000000002',
    pusherAppKey: 'other-pusher-key',
  });

  // The fourth account, of the other school, is created as well but needs no name here, as nothing
  // below refers to it.
  const [asha, ravi, meera] = SEED_ACCOUNTS.map((account) => createUser(db, { ...account, isVerified: true }));

  createCourse(db, { id: 1, schoolId: 1, slug: 'foundations-of-algebra', title: 'Foundations of Algebra', plan: 'public' });
  createCourse(db, { id: 2, schoolId: 1, slug: 'physics-crash-course', title: 'Physics Crash Course', plan: 'paid', price: 499 });
  // Kept because the invites below need its id.
  const scholars = createCourse(db, { id: 3, schoolId: 1, slug: 'scholars-batch', title: 'Scholars Batch', plan: 'private' });
  createCourse(db, { id: 4, schoolId: 2, slug: 'other-school-course', title: 'Other School Course', plan: 'public' });
  // Course 4 is left out: it belongs to school 2, while Ravi belongs to school 1.
  for (const courseId of [1, 2, 3]) addMember(db, courseId, ravi.id, 'faculty');
  addMember(db, 1, asha.id, 'student');

  createInvite(db, { schoolId: 1, courseId: scholars.id, code: SEED_INVITE_CODES.valid });
  createInvite(db, { schoolId: 1, courseId: scholars.id, code: SEED_INVITE_CODES.used, used: true });
  createInvite(db, { schoolId: 1, courseId: scholars.id, code: 'INVITE02', email: 'new.student@example.com' });

  const hour = 60 * 60 * 1000;
  // Ravi gets no notifications, which leaves one account with an empty list.
  for (const user of [asha, meera]) {
    SEED_NOTIFICATIONS.forEach((notification, index) => {
      // Each entry is dated one hour before the previous one: index 0 is one hour old and index 12
      // thirteen hours, so sorting by date keeps the list's order.
      insertNotification(db, {
        ...notification,
        schoolId: 1,
        userId: user.id,
        read: index >= UNREAD_SEED_NOTIFICATIONS,
        createdOn: new Date(now() - (index + 1) * hour).toISOString(),
      });
    });
  }

  // Has to come last: it updates courses 1 to 4 and looks up Asha and Ravi, and throws if it
  // cannot find them.
  seedCourses(db);
}
