/*
 * Gives two seeded people, Asha and Meera, the same list of sample notifications. The list is
 * walked once per person, and an entry's position in it decides both how old the stored row is and
 * whether it counts as read. Times are counted back from the server's clock, so the rows look
 * recent whenever the seed runs.
 */
import { now } from '../clock';
import { insertNotification } from '../db/notifications';
import { settings } from '../settings';
import type { Db } from '../db/statement';
import type { SeedPeople } from './users';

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
    url: `https://demo.${settings.PLATFORM_WEB_DOMAIN}/course/foundations-of-algebra`,
  },
  { title: 'Course on offer', body: 'Physics Crash Course is open for enrolment.', url: 'course/2' },
  { title: 'You have an invite', body: 'You were invited to the Scholars Batch.', url: 'invite?code=WELCOME1' },
  { title: 'Got an invite code?', body: 'Enter it to join a private course.', url: 'invite' },
  { title: 'School newsletter', body: 'Read this month’s newsletter.', url: 'https://news.school-platform.example/newsletter' },
  { title: 'Welcome to Demo School', body: 'We are glad to have you here.', url: '' },
];
/**
 * Used as an index bound: positions 0 to 8 are stored unread, and the last four of the thirteen
 * entries as read. A new entry put at the top pushes the ninth one over to read.
 */
const UNREAD_SEED_NOTIFICATIONS = 9;

export function seedNotifications(db: Db, { asha, meera }: SeedPeople): void {
  // One hour in milliseconds, the gap between neighbouring entries.
  const hour = 60 * 60 * 1000;
  for (const user of [asha, meera]) {
    SEED_NOTIFICATIONS.forEach((notification, index) => {
      // Index 0 is dated one hour back and index 12 thirteen hours back, so sorting by createdOn,
      // newest first, gives the order of the table.
      insertNotification(db, {
        ...notification,
        schoolId: 1,
        userId: user.id,
        read: index >= UNREAD_SEED_NOTIFICATIONS,
        createdOn: new Date(now() - (index + 1) * hour).toISOString(),
      });
    });
  }
}
