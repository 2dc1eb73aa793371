import { settings } from '@/config';
import { loggedUser } from './loggedUser';

/*
 * Every key of the data cache is built here: [school, user, kind, name, ...]. The school and the
 * signed-in user (or "guest") come first, so no copy is ever shown to another school or user.
 */
export type QueryKey = readonly unknown[];

function scope(): [string, string] {
  const user = loggedUser.now();
  return [settings.SCHOOL_ID, user ? String(user.id) : 'guest'];
}

type Plain = string | number | boolean;
const isPlain = (value: unknown): value is Plain => ['string', 'number', 'boolean'].includes(typeof value);

/*
 * The parameters that name what a page shows, as its address holds them: ids, invite codes and tokens.
 * The others (a slug or flag handed over by the screen before, a record for the header) are absent
 * when the page is opened by its address, and a reload without a connection must find the same copy.
 */
const NAMES_DATA = /^(id|code|token)$|Id$/;

/**
 * A page's key: its route and the plain values of the parameters that name its data. Records a screen
 * sets on its route for its header, and values it clears to null, are left out, so setting them doesn't
 * reload the page.
 */
export function pageKey(route: string, params: object | undefined): QueryKey {
  const plain = Object.fromEntries(
    Object.entries(params ?? {})
      .filter(([name, value]) => NAMES_DATA.test(name) && isPlain(value))
      // An id read from an address may still be text: "2" names the same element as 2.
      .map(([name, value]) => [name, typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value]),
  );
  return [...scope(), 'page', route, plain];
}

/** A list or record read outside the page loader (a module's elements, an element's notes): its name and arguments. */
export function listKey(name: string, ...args: (Plain | null)[]): QueryKey {
  return [...scope(), 'list', name, ...args];
}
