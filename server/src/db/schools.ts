/*
 * Stores schools and looks them up by id or by the host name a request came to. Rows pass through
 * one mapper that turns column names into camel case and the 0 or 1 of access_revoked into a
 * boolean, and the writers turn it back. Lookups answer null when nothing matches, and they return
 * revoked schools too, so callers must check accessRevoked themselves.
 */
import type { Db } from './statement';
import { sql } from './statement';

export interface School {
  id: number;
  slug: string;
  name: string;
  logo: string;
  squareLogo: string;
  customDomain: string | null;
  accessRevoked: boolean;
  razorpayKey: string;
  pusherAppKey: string;
}

interface SchoolRow {
  id: number;
  slug: string;
  name: string;
  logo: string;
  square_logo: string;
  custom_domain: string | null;
  access_revoked: number;
  razorpay_key: string;
  pusher_app_key: string;
}

function fromRow(row: SchoolRow): School {
  return {
    id: row.id,
    slug: row.slug,
    name: row.name,
    logo: row.logo,
    squareLogo: row.square_logo,
    customDomain: row.custom_domain,
    accessRevoked: row.access_revoked === 1,
    razorpayKey: row.razorpay_key,
    pusherAppKey: row.pusher_app_key,
  };
}

export function findSchool(db: Db, id: number): School | null {
  const row = sql(db, 'SELECT * FROM schools WHERE id = ?').get(id) as SchoolRow | undefined;
  return row ? fromRow(row) : null;
}

/** The school whose website answers at this host name: its own domain, else {slug}.{some domain}. */
export function findSchoolBySiteHost(db: Db, hostname: string): School | null {
  // Host names ignore case, so both sides of the custom domain comparison are lowered.
  const host = hostname.toLowerCase();
  const byDomain = sql(db, 'SELECT * FROM schools WHERE lower(custom_domain) = ?').get(host) as SchoolRow | undefined;
  if (byDomain) return fromRow(byDomain);
  // 'demo.example.com' splits into the label 'demo' and the domain ['example', 'com']. A bare
  // 'localhost' leaves the domain empty and finds no school, even if a slug has that name.
  const [label, ...domain] = host.split('.');
  if (domain.length === 0) return null;
  const bySlug = sql(db, 'SELECT * FROM schools WHERE slug = ?').get(label) as SchoolRow | undefined;
  return bySlug ? fromRow(bySlug) : null;
}

export function insertSchool(db: Db, school: School): void {
  sql(
    db,
    `INSERT INTO schools (id, slug, name, logo, square_logo, custom_domain, access_revoked, razorpay_key, pusher_app_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    school.id,
    school.slug,
    school.name,
    school.logo,
    school.squareLogo,
    school.customDomain,
    school.accessRevoked ? 1 : 0,
    school.razorpayKey,
    school.pusherAppKey,
  );
}

/** Returns false when there is no such school. */
export function setAccessRevoked(db: Db, id: number, accessRevoked: boolean): boolean {
  const result = sql(db, 'UPDATE schools SET access_revoked = ? WHERE id = ?').run(accessRevoked ? 1 : 0, id);
  // SQLite counts matched rows even when the value stays the same, so revoking twice still answers
  // true.
  return result.changes > 0;
}

/** Whether some school's realtime application key is this one; the empty key is nobody's. */
export function isPusherAppKey(db: Db, key: string): boolean {
  return key !== '' && sql(db, 'SELECT 1 FROM schools WHERE pusher_app_key = ?').get(key) !== undefined;
}
