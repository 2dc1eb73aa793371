/*
 * Stores discount codes course by course, so the same code text is inserted again for each course
 * that takes it.
 */
import { now } from '../clock';
import { createDiscountCode } from '../db/payments';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';

const SEED_DISCOUNT_CODES = { tenPercent: 'SAVE10', half: 'HALF', expired: 'EXPIRED5' } as const;

export function seedPayments(db: Db): void {
  // One day before the clock's present time, so this code is already past its expiry when it is
  // stored.
  const expired = new Date(now() - 24 * 60 * 60 * 1000).toISOString();
  for (const courseId of [SEED_COURSES.physics, SEED_COURSES.chemistry, SEED_COURSES.jee]) {
    createDiscountCode(db, { courseId, code: SEED_DISCOUNT_CODES.tenPercent, discountPercent: 10 });
    createDiscountCode(db, { courseId, code: SEED_DISCOUNT_CODES.half, discountPercent: 50 });
  }
  // The one code stored with an expiry; the other calls leave expiresAt out.
  createDiscountCode(db, { courseId: SEED_COURSES.physics, code: SEED_DISCOUNT_CODES.expired, discountPercent: 5, expiresAt: expired });
  createDiscountCode(db, { courseId: SEED_COURSES.otherSchoolPaid, code: SEED_DISCOUNT_CODES.tenPercent, discountPercent: 10 });
}
