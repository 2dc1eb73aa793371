import type { Course } from '@/records/course';
import { courseDownloads, loadDownloads, removeDownloads } from './downloadIndex';
import type { AccessEndReason } from './types';

/** Removes a course's downloads once the viewer may no longer study it; the Downloads screen says why. */
export async function removeCourseDownloads(course: Pick<Course, 'id' | 'title'>, reason: AccessEndReason): Promise<void> {
  const kept = courseDownloads(await loadDownloads(), course.id);
  await removeDownloads(kept, { courseId: course.id, courseTitle: course.title, reason });
}

/** What a course read online says of the viewer's access: why it ended, or null while it lasts. */
export function endedAccess(course: Course): AccessEndReason | null {
  if (course.trialData?.expired) return 'trialExpired';
  if (course.roles && !course.roles.isStudent && !course.roles.isFaculty) return 'noAccess';
  return null;
}

/** Checks a course just read from the server and removes its downloads when access has ended. */
export function checkCourseAccess(course: Course): Promise<void> {
  const reason = endedAccess(course);
  return reason ? removeCourseDownloads(course, reason) : Promise.resolve();
}
