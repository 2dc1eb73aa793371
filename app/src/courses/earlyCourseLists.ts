import type { Course } from '@/records/course';
import { getLoggedUser } from '@/services/SessionStore';
import type { PagedResult, StoredUser } from '@/services/types';
import { CourseApi } from './CourseApi';
import { isCourseList } from './courseGuards';
import { ListCache } from './ListCache';

type CourseList = PagedResult<Course>;

/** The dashboard's fresh reads of its two lists, for the user stored when they were sent. */
export interface FreshCourseLists {
  my: Promise<CourseList> | null;
  public: Promise<CourseList>;
}

interface EarlyReads {
  sentAt: number;
  user: Promise<StoredUser | null>;
  lists: Promise<FreshCourseLists>;
}

/* Older than this, an early answer is no longer fresh: a dashboard opened later reads again. */
const FRESH_FOR_MS = 60_000;

let early: EarlyReads | null = null;

const quiet = <T>(read: Promise<T>): Promise<T> => {
  // Whoever takes the read sees its failure; an early read nobody takes must not count as unhandled.
  read.catch(() => undefined);
  return read;
};

/** Sends the dashboard's fresh list reads now, at the app's start, beside the globals read. */
export function startFreshCourseLists(): void {
  const user = getLoggedUser().catch(() => null);
  const lists = user.then((signedIn) => ({
    my: signedIn ? quiet(CourseApi.getMySchoolCourses(null, true)) : null,
    public: quiet(CourseApi.getSchoolPublicCourses(null, true)),
  }));
  early = { sentAt: Date.now(), user, lists };
}

/**
 * The early reads, once: the first dashboard takes them in place of reading again. Reads sent
 * for another user (or none) than `user`, or too long ago, are dropped.
 */
export async function takeFreshCourseLists(user: StoredUser | null): Promise<FreshCourseLists | null> {
  const taken = early;
  early = null;
  if (!taken || Date.now() - taken.sentAt > FRESH_FOR_MS) return null;
  const sentFor = await taken.user;
  return (sentFor?.id ?? null) === (user?.id ?? null) ? taken.lists : null;
}

/** The list stored under `key` when there is one (shown first, as ever), else the fresh read already under way. */
export async function storedOrFresh(key: string, fresh: Promise<CourseList>): Promise<CourseList> {
  return (await ListCache.get(key, isCourseList)) ?? fresh;
}
