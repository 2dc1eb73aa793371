import { findCourse } from '../db/courses';
import { startLiveClass } from '../db/liveClasses';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';

/* The demo student's live course runs a YouTube live class, so the dashboard shows a live card. */
export function seedLiveClasses(db: Db): void {
  const course = findCourse(db, 1, SEED_COURSES.spokenEnglish)!;
  startLiveClass(db, course, { classMode: 'youtube', youtubeEmbed: 'WUvTyaaNkzM' });
}
