/*
 * Gives the invite-only scholars course one invite for each case: ready to use, already used, and
 * issued for a particular email address.
 */
import { createInvite } from '../db/invites';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';

const SEED_INVITE_CODES = { valid: 'WELCOME1', used: 'USED0001' } as const;

export function seedInvites(db: Db): void {
  const courseId = SEED_COURSES.scholars;
  createInvite(db, { schoolId: 1, courseId, code: SEED_INVITE_CODES.valid });
  createInvite(db, { schoolId: 1, courseId, code: SEED_INVITE_CODES.used, used: true });
  createInvite(db, { schoolId: 1, courseId, code: 'INVITE02', email: 'new.student@example.com' });
}
