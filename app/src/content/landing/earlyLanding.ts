import { Linking } from 'react-native';
import { onAppStart } from '@/app/startReads';
import { CourseApi } from '@/courses/CourseApi';
import { stateOfAddress, targetOfState } from '@/navigation/linking';
import type { ContentStats } from '@/records/contentStats';
import type { Course } from '@/records/course';
import type { CourseModule } from '@/records/module';
import { freshOnce } from '@/services/freshOnce';
import type { Id, PagedResult } from '@/services/types';
import { ModuleApi } from '../ModuleApi';

/** The landing page's three reads, sent at the app's start when the app opens at a course's address. */
export interface EarlyLanding {
  course: Promise<{ result: Course }>;
  modules: Promise<PagedResult<CourseModule>>;
  stats: Promise<{ result: ContentStats }>;
}

/* Older than this, an early answer is no longer fresh: the page reads again. The app opens at one address, so one is held. */
const early = freshOnce<'opened', { courseId: string; reads: EarlyLanding }>(60_000);

const quiet = <T>(read: Promise<T>): Promise<T> => {
  // Whoever takes the read sees its failure; an early read nobody takes must not count as unhandled.
  read.catch(() => undefined);
  return read;
};

/** The address the app was opened at, when it is a web address (a browser's, or a phone's universal link). */
async function openedAt(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url && /^https?:\/\//.test(url) ? new URL(url).pathname : null;
}

/** Sends the landing page's reads beside the globals read, rather than once its code has arrived and drawn. */
export async function startEarlyLanding(): Promise<void> {
  const path = await openedAt();
  if (!path) return;
  const { page, params } = targetOfState(stateOfAddress(path));
  const courseId = params?.courseId;
  if (page !== 'CourseLandingPage' || (typeof courseId !== 'string' && typeof courseId !== 'number')) return;
  early.put('opened', {
    courseId: String(courseId),
    reads: {
      course: quiet(CourseApi.getLandingPageCourse(courseId)),
      modules: quiet(ModuleApi.getLandingPageModules(courseId)),
      stats: quiet(CourseApi.getContentStats(courseId)),
    },
  });
}

/** The early reads for `courseId`, once and while fresh: the first landing page shows their answers without asking again. */
export function takeEarlyLanding(courseId: Id): EarlyLanding | null {
  const sent = early.take('opened');
  return sent?.courseId === String(courseId) ? sent.reads : null;
}

onAppStart(() => void startEarlyLanding());
