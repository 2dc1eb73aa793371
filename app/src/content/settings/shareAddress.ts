import { settings } from '@/config';
import { schoolUrl } from '@/services/schoolUrl';
import type { School } from '@/services/types';

/** What follows the host of an address: its path, query and fragment. */
const afterHost = (address: string) => address.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '') || '/';

/**
 * The course address to hand out. The server names the page on the platform's domain; a debug build's
 * school site is on the development host (where its live class pages are too), so there it names that page.
 */
export function shareAddress(courseURL: string, school: Pick<School, 'slug' | 'customDomain'>): string {
  return settings.DEBUG ? schoolUrl(school, afterHost(courseURL)) : courseURL;
}
