/*
 * Writes client error reports and analytics events to two tables and reads them back. The payloads
 * are held as JSON text: the add functions stringify them and stamp the row with the server's
 * clock, and the list functions parse them again into objects with camel-case fields. Both lists
 * sort by row id, so the order does not depend on the stored timestamps.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export interface RemoteLogEntry {
  id: number;
  client: string;
  error: unknown;
  receivedOn: string;
}

export interface AnalyticsEvent {
  id: number;
  event: string;
  distinctId: string | null;
  properties: Record<string, unknown>;
  receivedOn: string;
}

export function addRemoteLogEntry(db: Db, client: string, error: unknown): void {
  sql(db, 'INSERT INTO remote_log (client, error, received_at) VALUES (?, ?, ?)').run(
    client,
    JSON.stringify(error),
    nowIso(),
  );
}

/** Newest first. */
export function listRemoteLog(db: Db): RemoteLogEntry[] {
  const rows = sql(db, 'SELECT * FROM remote_log ORDER BY id DESC').all() as {
    id: number;
    client: string;
    error: string;
    received_at: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    client: row.client,
    error: JSON.parse(row.error) as unknown,
    receivedOn: row.received_at,
  }));
}

export function addAnalyticsEvent(db: Db, event: string, properties: Record<string, unknown>): void {
  // The id is copied to a column of its own and also stays inside the properties. Anything but
  // undefined and null becomes text: 42 is stored as '42', and 0 or an empty string is kept rather
  // than turned into NULL.
  const distinctId = properties.distinct_id;
  sql(db, 'INSERT INTO analytics_events (event, distinct_id, properties, received_at) VALUES (?, ?, ?, ?)').run(
    event,
    distinctId === undefined || distinctId === null ? null : String(distinctId),
    JSON.stringify(properties),
    nowIso(),
  );
}

/** Newest first. */
export function listAnalyticsEvents(db: Db): AnalyticsEvent[] {
  const rows = sql(db, 'SELECT * FROM analytics_events ORDER BY id DESC').all() as {
    id: number;
    event: string;
    distinct_id: string | null;
    properties: string;
    received_at: string;
  }[];
  return rows.map((row) => ({
    id: row.id,
    event: row.event,
    distinctId: row.distinct_id,
    properties: JSON.parse(row.properties) as Record<string, unknown>,
    receivedOn: row.received_at,
  }));
}
