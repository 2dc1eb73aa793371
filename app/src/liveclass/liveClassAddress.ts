import { schoolUrl } from '@/services/schoolUrl';
import type { School } from '@/services/types';

/** The school website's live class page of a course, entered through sign-in by the app's token. */
export function liveClassAddress(school: Pick<School, 'slug' | 'customDomain'>, courseSlug: string, authToken: string): string {
  return schoolUrl(school, `/auth/login/${authToken}/?redirectUrl=/course/${courseSlug}/content/live-class`);
}

/** The website has left the live class (the user left it, or it ended) once its address stops naming it. */
export function hasLeftLiveClass(address: string): boolean {
  return !address.includes('live-class');
}
