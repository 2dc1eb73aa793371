/*
 * Fills the demo chats with messages dated backwards from the current time, so the conversations
 * look recent whenever the seed runs. The posting helper returns message ids in line order, which
 * lets a single message be deleted afterwards. Courses and modules have to be seeded first,
 * because the chats are looked up through them.
 */
import { now } from '../clock';
import { markRead } from '../db/chats';
import { createMessage, markDeleted } from '../db/chatMessages';
import { findCourse } from '../db/courses';
import { createTopic } from '../db/discussionTopics';
import { findElement } from '../db/modules';
import type { Db } from '../db/statement';
import type { User } from '../db/users';
import { SEED_COURSES } from './courses';
import type { SeedPeople } from './users';

/*
 * The algebra course's chat with a conversation (one message deleted by its sender, two that Asha
 * has not read yet), a discussion topic with its own messages, a comment on the first lecture and
 * a long comment thread of 2,000 messages on "Lecture 3: Inequalities" for paging and scrolling.
 */

export const SEED_CHAT_ELEMENTS = { firstLecture: 2, longThread: 8 } as const;
export const LONG_THREAD_LENGTH = 2000;

const MINUTE = 60 * 1000;

/** Posts the lines in order, the last one `endMinutesAgo` minutes ago, one minute apart; answers their ids. */
function post(db: Db, chatId: number, lines: [User, string][], endMinutesAgo = 0): number[] {
  // Times count back from here: with four lines ending 4320 minutes ago, the first is dated 4323
  // minutes ago and the last exactly 4320.
  const end = now() - endMinutesAgo * MINUTE;
  return lines.map(([user, body], index) =>
    createMessage(db, {
      chatId,
      userId: user.id,
      body,
      identifier: `seed${chatId}x${index}`.padEnd(20, '0'),
      files: [],
      sentAt: new Date(end - (lines.length - 1 - index) * MINUTE).toISOString(),
    }).id,
  );
}

/**
 * Looks only in school 1. The exclamation marks are not checked at run time, so an element id that
 * is not found fails here with a TypeError.
 */
function chatOfElement(db: Db, elementId: number): number {
  return findElement(db, 1, elementId)!.element.chatId!;
}

export function seedChats(db: Db, { asha, ravi, meera, learners }: SeedPeople): void {
  const courseChat = findCourse(db, 1, SEED_COURSES.algebra)!.chatId!;
  const [, , mistake] = post(
    db,
    courseChat,
    [
      [ravi, 'Welcome to Foundations of Algebra! Ask your questions here, any time.'],
      [asha, 'Thank you! Is the first class test timed?'],
      [learners[0], 'Sorry, wrong chat.'],
      [ravi, 'Yes, 15 minutes. Read the instructions before you start.'],
    ],
    3 * 24 * 60,
  );
  // The id is the third one returned, that of "Sorry, wrong chat."; adding a line above it in the
  // list would delete a different message.
  markDeleted(db, mistake, 'owner');
  // Has to run before the next post: placed after it, the mark would cover the two newer messages
  // as well and nothing would be left unread.
  for (const reader of [asha, ravi, meera]) markRead(db, courseChat, reader.id);
  post(
    db,
    courseChat,
    [
      [meera, 'Reminder: the live class on linear equations starts at 6 pm today.'],
      [ravi, 'The worksheet for chapter 2 is now up in the content tab.'],
    ],
    60,
  );

  const topic = createTopic(db, {
    courseId: SEED_COURSES.algebra,
    userId: asha.id,
    title: 'Doubts about quadratic equations',
    dateAdded: new Date(now() - 2 * 24 * 60 * MINUTE).toISOString(),
  });
  post(
    db,
    topic.chatId,
    [
      [asha, 'When do we use the quadratic formula instead of factoring?'],
      [ravi, 'Whenever factoring is not obvious: the formula always works.'],
      [asha, 'That helps, thanks!'],
    ],
    24 * 60,
  );
  markRead(db, topic.chatId, asha.id);

  post(db, chatOfElement(db, SEED_CHAT_ELEMENTS.firstLecture), [
    [ravi, 'Pause the video at 5:00 and try the example yourself before you watch the answer.'],
  ], 12 * 60);

  const longThread = chatOfElement(db, SEED_CHAT_ELEMENTS.longThread);
  const voices = [asha, ravi, ...learners];
  // Speakers take turns by index, and the numbers vary with it: index 12 gives "Practice question
  // 13: solve 14x - 5 > 1."
  const lines = Array.from({ length: LONG_THREAD_LENGTH }, (_, index): [User, string] => [
    voices[index % voices.length],
    `Practice question ${index + 1}: solve ${index + 2}x - ${index % 7} > ${index % 11}.`,
  ]);
  // One minute apart and ending 30 minutes ago, the 2,000 messages reach back 2,029 minutes, a
  // little under 34 hours.
  post(db, longThread, lines, 30);
  for (const reader of [asha, ravi, meera]) markRead(db, longThread, reader.id);
}
