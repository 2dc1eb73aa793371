import type { ClassMode } from 'school-contract';
import { nowIso } from '../clock';
import { updateCourse, type Course } from './courses';
import type { Db } from './statement';
import { sql } from './statement';

export type { ClassMode };

export interface LiveClassSetup {
  classMode: ClassMode;
  youtubeEmbed: string | null;
}

export function findLiveClassSetup(db: Db, courseId: number): LiveClassSetup | null {
  const row = sql(db, 'SELECT class_mode, youtube_embed FROM live_classes WHERE course_id = ?').get(courseId) as
    | { class_mode: ClassMode; youtube_embed: string | null }
    | undefined;
  return row ? { classMode: row.class_mode, youtubeEmbed: row.youtube_embed } : null;
}

/** Keeps the set-up (when one is given) and marks the course live; answers the course as it now is. */
export function startLiveClass(db: Db, course: Course, setup: LiveClassSetup | null): Course {
  return db.transaction(() => {
    if (setup) {
      sql(
        db,
        `INSERT INTO live_classes (course_id, class_mode, youtube_embed, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (course_id) DO UPDATE SET class_mode = excluded.class_mode, youtube_embed = excluded.youtube_embed,
           updated_at = excluded.updated_at`,
      ).run(course.id, setup.classMode, setup.youtubeEmbed, nowIso());
    }
    return updateCourse(db, course.schoolId, course.id, { isLive: true })!;
  })();
}

/** Ends the running class; the set-up stays for the next start. */
export function endLiveClass(db: Db, course: Course): Course {
  return updateCourse(db, course.schoolId, course.id, { isLive: false })!;
}
