import Constants from 'expo-constants';
import { settings } from '@/config';
import { schoolUrl } from '@/services/schoolUrl';
import type { School } from '@/services/types';

/* The app's own scheme as the build's manifest names it (app.config), if it has one. */
function schemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme : [scheme]).filter((name): name is string => Boolean(name));
}

/**
 * The beginnings of addresses that open the app on a phone: its scheme, and the school's website,
 * whose pages have the same paths as the app's.
 */
export function linkPrefixes(school: Pick<School, 'slug' | 'customDomain'>): string[] {
  const site = school.slug ? [`https://${school.slug}.${settings.PLATFORM_WEB_DOMAIN}`, schoolUrl(school, '')] : [];
  return [...new Set([...schemes().map((scheme) => `${scheme}://`), ...site])];
}
