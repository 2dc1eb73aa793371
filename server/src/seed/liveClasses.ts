import { findCourse } from '../db/courses';
import { startLiveClass } from '../db/liveClasses';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';

/* The demo student's live course runs a whiteboard class, so the dashboard shows a live card; it needs no internet. */
export function seedLiveClasses(db: Db): void {
  const course = findCourse(db, 1, SEED_COURSES.spokenEnglish)!;
  startLiveClass(db, course, { classMode: 'whiteboard', youtubeEmbed: null });
}
