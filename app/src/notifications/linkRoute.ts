import { stateOfAddress, targetOfState, type LinkTarget } from '@/navigation/linking';

export type { LinkTarget };

/*
 * A notification's link is an address of the school's site, or a part of one. The app's page is read
 * from where its path starts, by the app's own table of addresses; course paths are looked for first,
 * as one may carry an invite further on.
 */
const PAGE_STARTS = ['course/', 'invite'];

function pagePath(link: string): string | null {
  for (const start of PAGE_STARTS) {
    const at = link.indexOf(start);
    if (at >= 0) return `/${link.slice(at)}`;
  }
  return null;
}

/** Turns a notification's link into the app route it names; anything unknown or empty opens Home. */
export function linkRoute(link: string | null | undefined): LinkTarget {
  const path = link ? pagePath(link) : null;
  return path ? targetOfState(stateOfAddress(path)) : { page: 'Home' };
}
