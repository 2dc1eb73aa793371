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

/**
 * A page's key: its route and the plain values among its parameters (the ids its resolve step reads).
 * Records a screen sets on its route for its header, and values it clears to null, are left out,
 * so setting them doesn't reload the page.
 */
export function pageKey(route: string, params: object | undefined): QueryKey {
  const plain = Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => isPlain(value)));
  return [...scope(), 'page', route, plain];
}

/** A list or record read outside the page loader (a module's elements, an element's notes): its name and arguments. */
export function listKey(name: string, ...args: (Plain | null)[]): QueryKey {
  return [...scope(), 'list', name, ...args];
}
