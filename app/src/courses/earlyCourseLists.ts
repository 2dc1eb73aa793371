import type { Course } from '@/records/course';
import { currentUser } from '@/services/SessionStore';
import type { PagedResult, StoredUser } from '@/services/types';
import { CourseApi } from './CourseApi';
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
  const user = currentUser().catch(() => null);
  const lists = user.then((signedIn) => ({
    my: signedIn ? quiet(CourseApi.getMySchoolCourses(null, true)) : null,
    public: quiet(CourseApi.getSchoolPublicCourses(null, true)),
  }));
  early = { sentAt: Date.now(), user, lists };
}

async function earlyFor(user: StoredUser | null): Promise<FreshCourseLists | null> {
  const sent = early;
  if (!sent || Date.now() - sent.sentAt > FRESH_FOR_MS) return null;
  const sentFor = await sent.user;
  return (sentFor?.id ?? null) === (user?.id ?? null) ? sent.lists : null;
}

/** The early reads, while fresh and sent for `user` (or the guest): the first dashboard shows their answers without asking again. */
export const peekFreshCourseLists = earlyFor;

/** The early reads, once: the first catalog refresh uses them in place of reading again. */
export async function takeFreshCourseLists(user: StoredUser | null): Promise<FreshCourseLists | null> {
  const lists = await earlyFor(user);
  early = null;
  return lists;
}

/** The list stored under `key` when there is one (shown first, as ever), else the fresh read already under way. */
export async function storedOrFresh(key: string, fresh: Promise<CourseList>): Promise<CourseList> {
  return (await ListCache.get(key)) ?? fresh;
}
