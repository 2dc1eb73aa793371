/*
 * Records each outgoing message in the outbox table and tells the listener registered for that
 * database, if there is one. deliver writes the row, reads it back as an entry and passes that
 * same entry to the listener and the caller.
 */
import { nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';

export type Channel = 'sms' | 'email' | 'push';

export interface Delivery {
  schoolId: number | null;
  channel: Channel;
  to: string;
  subject?: string;
  body: string;
  data?: Record<string, unknown>;
}

export interface OutboxEntry {
  id: number;
  channel: Channel;
  to: string;
  subject?: string;
  body: string;
  data?: Record<string, unknown>;
  createdOn: string;
}

interface OutboxRow {
  id: number;
  channel: Channel;
  recipient: string;
  subject: string | null;
  body: string;
  data: string | null;
  created_at: string;
}

type DeliveryListener = (entry: OutboxEntry) => void;
/**
 * One listener per database: registering again replaces the earlier one. The weak keys let a
 * database that is no longer used be collected along with its listener.
 */
const listeners = new WeakMap<Db, DeliveryListener>();

/** Lets the process show each delivery as it happens (the demo's stand-in for sending it). */
export function onDelivery(db: Db, listener: DeliveryListener): void {
  listeners.set(db, listener);
}

export function deliver(db: Db, delivery: Delivery): OutboxEntry {
  const result = sql(
    db,
    'INSERT INTO outbox (school_id, channel, recipient, subject, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    delivery.schoolId,
    delivery.channel,
    delivery.to,
    delivery.subject ?? null,
    delivery.body,
    delivery.data === undefined ? null : JSON.stringify(delivery.data),
    nowIso(),
  );
  const entry = fromRow(sql(db, 'SELECT * FROM outbox WHERE id = ?').get(result.lastInsertRowid) as OutboxRow);
  // The listener runs synchronously after the row is written, so an error it throws reaches the
  // caller of deliver. Inside a transaction it runs before the commit.
  listeners.get(db)?.(entry);
  return entry;
}

/** Newest first; optionally only those sent to one address or number. */
export function listOutbox(db: Db, to?: string): OutboxEntry[] {
  const rows = (
    to === undefined
      ? sql(db, 'SELECT * FROM outbox ORDER BY id DESC').all()
      : sql(db, 'SELECT * FROM outbox WHERE recipient = ? ORDER BY id DESC').all(to)
  ) as OutboxRow[];
  return rows.map(fromRow);
}

/**
 * Null columns leave their property out altogether, so subject and data are absent rather than
 * null in the entry.
 */
function fromRow(row: OutboxRow): OutboxEntry {
  return {
    id: row.id,
    channel: row.channel,
    to: row.recipient,
    ...(row.subject === null ? {} : { subject: row.subject }),
    body: row.body,
    ...(row.data === null ? {} : { data: JSON.parse(row.data) as Record<string, unknown> }),
    createdOn: row.created_at,
  };
}
