import { withActionAlerts } from '@/app/withActionAlerts';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import type { PagedResult } from '@/services/types';
import { ModuleApi } from '../ModuleApi';

// At most one "Load more modules" request in the whole app at a time.
let requestInFlight = false;

/**
 * The next page of a landing page's modules appended to the ones shown, with the paging
 * record of the page just read; null when a request is already running. A failure is
 * reported to the user and passed on.
 */
export async function loadMoreModules(
  course: Pick<Course, 'id' | 'slug'>,
  shown: PagedResult<CourseModule>,
): Promise<PagedResult<CourseModule> | null> {
  if (requestInFlight) return null;
  requestInFlight = true;
  try {
    const next = await withActionAlerts(ModuleApi.getLandingPageModules(course.slug ?? course.id, shown.p.page + 1));
    return { ...next, result: [...shown.result, ...next.result] };
  } finally {
    requestInFlight = false;
  }
}
