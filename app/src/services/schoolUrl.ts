import { settings } from '@/config';
import type { School } from './types';

type SchoolAddress = Pick<School, 'slug' | 'customDomain'>;

/** Web address of `path` on the school's web site (the platform's own site when no school is given). */
export function schoolUrl(school: SchoolAddress | null | undefined, path: string): string {
  const { DEBUG, PLATFORM_WEB_DOMAIN, LOCAL_DEV_HOST } = settings;
  if (!school) return DEBUG ? `http://${LOCAL_DEV_HOST}${path}` : `https://${PLATFORM_WEB_DOMAIN}${path}`;
  if (school.customDomain) return `https://${school.customDomain}${path}`;
  return DEBUG ? `http://${school.slug}.${LOCAL_DEV_HOST}${path}` : `https://${school.slug}.${PLATFORM_WEB_DOMAIN}${path}`;
}
