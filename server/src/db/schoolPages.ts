/*
 * Keeps two JSON documents for a school, its app settings and its landing page, each as text in a
 * row found by school id. Reading a school without a row gives an empty record, and writing
 * inserts the row or overwrites it on conflict, so nothing has to be created beforehand. Settings
 * are merged key by key, while a landing page is replaced whole.
 */
import type { Db } from './statement';
import { sql } from './statement';

export type SettingsRecord = Record<string, string | number | boolean | null>;

export function appData(db: Db, schoolId: number): SettingsRecord {
  const row = sql(db, 'SELECT data FROM school_app_data WHERE school_id = ?').get(schoolId) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as SettingsRecord) : {};
}

/** Merges the changes into the stored record; answers the new record. */
export function updateAppData(db: Db, schoolId: number, changes: SettingsRecord): SettingsRecord {
  // The merge is shallow and later keys win: stored {a: 1, b: 2} with changes {b: null} becomes
  // {a: 1, b: null}, so null is kept as a value.
  const data = { ...appData(db, schoolId), ...changes };
  sql(
    db,
    'INSERT INTO school_app_data (school_id, data) VALUES (?, ?) ON CONFLICT (school_id) DO UPDATE SET data = excluded.data',
  ).run(schoolId, JSON.stringify(data));
  return data;
}

export interface LandingPage {
  enabled: boolean;
  data: SettingsRecord;
}

export function landingPage(db: Db, schoolId: number): LandingPage {
  const row = sql(db, 'SELECT enabled, data FROM school_landing_pages WHERE school_id = ?').get(schoolId) as
    | { enabled: number; data: string }
    | undefined;
  return row ? { enabled: row.enabled === 1, data: JSON.parse(row.data) as SettingsRecord } : { enabled: false, data: {} };
}

export function saveLandingPage(db: Db, schoolId: number, page: LandingPage): LandingPage {
  sql(
    db,
    `INSERT INTO school_landing_pages (school_id, enabled, data) VALUES (?, ?, ?)
     ON CONFLICT (school_id) DO UPDATE SET enabled = excluded.enabled, data = excluded.data`,
  ).run(schoolId, page.enabled ? 1 : 0, JSON.stringify(page.data));
  return page;
}
