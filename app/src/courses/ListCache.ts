import type { Course } from '@/records/course';
import { listKey } from '@/services/queryKeys';
import { queryClient } from '@/services/queryClient';
import { checkedCopy, saveCopiesNow } from '@/services/savedPages';
import type { PagedResult } from '@/services/types';
import { isCourseList } from './courseGuards';

/** Names of the cached first pages of the two dashboard lists. */
export const MY_COURSES_KEY = 'courses.school.my';
export const PUBLIC_COURSES_KEY = 'courses.school.public';

/**
 * The two lists' first pages in the app's data cache, saved on the device with every other copy,
 * under the signed-in user and school. Reading never fails (a missing or misshapen copy is null,
 * a misshapen one is also removed): the cache only ever saves a round trip, it is never the source of truth.
 */
export const ListCache = {
  async get(key: string): Promise<PagedResult<Course> | null> {
    return checkedCopy(listKey(key), isCourseList) ?? null;
  },

  /** Kept on the device before it resolves: the next start shows the list even when the app is closed at once. */
  async set(key: string, value: PagedResult<Course>): Promise<void> {
    // A copy read back from the device and replaced before anyone read it is still checked, so a damaged one is logged.
    checkedCopy(listKey(key), isCourseList);
    queryClient.setQueryData(listKey(key), value);
    await saveCopiesNow();
  },
};
