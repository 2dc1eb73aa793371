import { onDelivery, type Channel } from './db/outbox';
import type { Db } from './db/statement';

const LABELS: Record<Channel, string> = { sms: 'SMS', email: 'E-MAIL', push: 'PUSH' };

/* The console is the demo's SMS gateway: each delivery stands apart, behind a prefix one can search for. */
export function logDeliveries(db: Db, write: (line: string) => void): void {
  onDelivery(db, (entry) => {
    write(`\n>>> ${LABELS[entry.channel]} to ${entry.to}: ${entry.subject ? `${entry.subject}: ` : ''}${entry.body}\n`);
  });
}
