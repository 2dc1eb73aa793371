
import type { Course } from '@/records/course';
/** What the landing page does for "join" (JOIN FOR FREE, the buy button, the `join` parameter). */
export type JoinAction = 'login' | 'goToCourse' | 'checkout' | 'addToCourse' | 'none';

/** What the landing page does for the free-trial button and the `trialJoin` parameter. */
export type TrialAction = 'login' | 'goToCourse' | 'joinTrial' | 'none';

/** What runs when the landing page is first shown, before it looks for a returned payment. */
export type FirstShowAction = 'iosBuyingDisabled' | 'join' | 'trialJoin' | 'none';

type JoinFacts = Pick<Course, 'plan' | 'roles' | 'trialData'>;

export function joinDecision(signedIn: boolean, course: JoinFacts): JoinAction {
  if (!signedIn) return 'login';
  const onTrial = Boolean(course.trialData);
  if (course.roles?.isMember) {
    if (course.plan === 'public' || !onTrial) return 'goToCourse';
    // A member on a free trial buys the course.
    return course.plan === 'paid' ? 'checkout' : 'none';
  }
  if (course.plan === 'public') return 'addToCourse';
  if (course.plan === 'paid') return 'checkout';
  return 'none';
}

export function trialDecision(signedIn: boolean, course: Pick<Course, 'plan' | 'roles' | 'trialEnabled'>): TrialAction {
  if (!course.trialEnabled) return 'none';
  if (!signedIn) return 'login';
  if (course.roles?.isMember) return 'goToCourse';
  return course.plan === 'paid' ? 'joinTrial' : 'none';
}

export function firstShowDecision(
  request: { join: boolean; trialJoin: boolean },
  course: Pick<Course, 'plan'>,
  isIOS: boolean,
): FirstShowAction {
  if (request.join) return isIOS && course.plan === 'paid' ? 'iosBuyingDisabled' : 'join';
  return request.trialJoin ? 'trialJoin' : 'none';
}

/** "FREE TRIAL FOR 1 DAY", "FREE TRIAL FOR 7 DAYS". */
export function trialButtonText(trialDays: number | undefined): string {
  return `FREE TRIAL FOR ${trialDays ?? 0} DAY${trialDays === 1 ? '' : 'S'}`;
}
