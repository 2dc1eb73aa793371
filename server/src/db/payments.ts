/*
 * Holds the payment side of buying a course: discount codes, orders, gateway payments and the
 * results the gateway's redirect brings back. An order starts as created, gateway payments are
 * recorded against its id, and settleOrder moves it to settled once. A payment counts as genuine
 * when it belongs to the order, was captured and carries the right HMAC signature. These steps do
 * not call one another, so the caller has to check a payment before settling its order.
 */
import { createHmac } from 'node:crypto';
import { nowIso } from '../clock';
import { randomCode, sameHash } from '../secrets';
import { settings } from '../settings';
import type { Db } from './statement';
import { sql } from './statement';

export interface AppliedDiscount {
  name: string;
  discount: number;
  finalAmount: number;
}

/** The price after a percent discount, in rupees rounded to paise. */
export function discountedAmount(price: number, percent: number): number {
  // The product is already the amount in paise, so rounding it and then dividing by 100 keeps two
  // decimals. A price of 499 at 15 percent gives 42415 and so 424.15; at 100 percent the result is
  // 0.
  return Math.round(price * (100 - percent)) / 100;
}

/**
 * Codes are stored in upper case because applyDiscountCode upper-cases what the user typed before
 * comparing. Without expiresAt the code never expires.
 */
export function createDiscountCode(
  db: Db,
  code: { courseId: number; code: string; discountPercent: number; expiresAt?: string },
): void {
  sql(db, 'INSERT INTO discount_codes (course_id, code, discount_percent, expires_at) VALUES (?, ?, ?, ?)').run(
    code.courseId,
    code.code.toUpperCase(),
    code.discountPercent,
    code.expiresAt ?? null,
  );
}

/** The code's discount on the course's price, or null for an unknown or expired code. */
export function applyDiscountCode(db: Db, courseId: number, price: number, code: string): AppliedDiscount | null {
  // Expiry is compared as text, so expires_at has to use the same format as nowIso. A code whose
  // expiry equals the current time no longer applies. The course condition keeps a code from
  // working on another course.
  const row = sql(
    db,
    'SELECT code, discount_percent FROM discount_codes WHERE course_id = ? AND code = ? AND (expires_at IS NULL OR expires_at > ?)',
  ).get(courseId, code.trim().toUpperCase(), nowIso()) as { code: string; discount_percent: number } | undefined;
  if (!row) return null;
  return { name: row.code, discount: row.discount_percent, finalAmount: discountedAmount(price, row.discount_percent) };
}

export type OrderStatus = 'created' | 'settled';

export interface Order {
  id: string;
  schoolId: number;
  /** Null once the course was deleted; the title stays as it was bought. */
  courseId: number | null;
  courseTitle: string;
  userId: number;
  amount: number;
  discountCode: string | null;
  status: OrderStatus;
}

interface OrderRow {
  id: string;
  school_id: number;
  course_id: number | null;
  course_title: string;
  user_id: number;
  amount: number;
  discount_code: string | null;
  status: OrderStatus;
}

function orderFromRow(row: OrderRow): Order {
  return {
    id: row.id,
    schoolId: row.school_id,
    courseId: row.course_id,
    courseTitle: row.course_title,
    userId: row.user_id,
    amount: row.amount,
    discountCode: row.discount_code,
    status: row.status,
  };
}

/**
 * The insert leaves status to the table, so the column's default has to be the 'created' returned
 * here; settleOrder looks for exactly that value. The amount is stored as given, so any discount
 * must already be taken off.
 */
export function createOrder(db: Db, order: Omit<Order, 'id' | 'status'>): Order {
  const id = `order_${randomCode(14)}`;
  sql(
    db,
    `INSERT INTO orders (id, school_id, course_id, course_title, user_id, amount, discount_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, order.schoolId, order.courseId, order.courseTitle, order.userId, order.amount, order.discountCode, nowIso());
  return { ...order, id, status: 'created' };
}

/** Any school's order: the gateway and its callback know orders by id alone. */
export function findOrder(db: Db, id: string): Order | null {
  const row = sql(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  return row ? orderFromRow(row) : null;
}

/** Marks the order settled; false when it already was, so a payment is applied only once. */
export function settleOrder(db: Db, id: string): boolean {
  // The status check and the change are one statement, so of two arrivals for the same order the
  // first changes one row and the second none. An unknown id also gives false.
  return (
    sql(db, "UPDATE orders SET status = 'settled', settled_at = ? WHERE id = ? AND status = 'created'").run(nowIso(), id)
      .changes === 1
  );
}

export type GatewayPaymentStatus = 'captured' | 'failed';

export interface GatewayPayment {
  id: string;
  orderId: string;
  status: GatewayPaymentStatus;
}

/**
 * Adds a payment without touching the order's status. An order can collect several payments, for
 * example a failed one followed by a captured one.
 */
export function recordGatewayPayment(db: Db, orderId: string, status: GatewayPaymentStatus): GatewayPayment {
  const id = `pay_${randomCode(14)}`;
  sql(db, 'INSERT INTO gateway_payments (id, order_id, status, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    orderId,
    status,
    nowIso(),
  );
  return { id, orderId, status };
}

export function findGatewayPayment(db: Db, id: string): GatewayPayment | null {
  const row = sql(db, 'SELECT id, order_id, status FROM gateway_payments WHERE id = ?').get(id) as
    | { id: string; order_id: string; status: GatewayPaymentStatus }
    | undefined;
  return row ? { id: row.id, orderId: row.order_id, status: row.status } : null;
}

/**
 * One captured payment is enough, whatever failed before it; get returns undefined when no row
 * matches.
 */
export function hasCapturedPayment(db: Db, orderId: string): boolean {
  return sql(db, "SELECT 1 FROM gateway_payments WHERE order_id = ? AND status = 'captured'").get(orderId) !== undefined;
}

/** The gateway's signature of a payment: HMAC-SHA256 of "{order}|{payment}" with the shared secret, hex. */
export function paymentSignature(orderId: string, paymentId: string): string {
  // The order id comes first and the bar is part of the signed text; changing either gives a
  // different signature, and payments signed the other way stop matching.
  return createHmac('sha256', settings.PAYMENT_SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isValidPaymentSignature(orderId: string, paymentId: string, signature: string): boolean {
  // The pattern admits just the 64 hex digits of a SHA-256 result, so other input is turned down
  // before the comparison. Upper-case digits are accepted and lowered, since the computed
  // signature is in lower case.
  return /^[0-9a-f]{64}$/i.test(signature) && sameHash(signature.toLowerCase(), paymentSignature(orderId, paymentId));
}

/** A successful payment whose signature matches one the gateway captured for this order. */
export function isGenuinePayment(db: Db, orderId: string, paymentId: string, signature: string): boolean {
  // The payment must be on record for this very order, so the id of a payment captured for another
  // order fails here even with that payment's own signature. The signature is computed last, once
  // the cheaper checks have passed.
  const payment = findGatewayPayment(db, paymentId);
  return (
    payment !== null &&
    payment.orderId === orderId &&
    payment.status === 'captured' &&
    isValidPaymentSignature(orderId, paymentId, signature)
  );
}

/**
 * The caller decides verified, and recordCallback stores it as given, so the payment has to be
 * checked before the callback is recorded.
 */
export interface PaymentCallback {
  orderId: string;
  paymentId: string | null;
  signature: string | null;
  status: 'success' | 'failed';
  errorDescription: string | null;
  verified: boolean;
  reportedUserId: string | null;
}

/**
 * Keeps the latest result the gateway's redirect brought for the order. A verified success is
 * final: a later (possibly forged) arrival for the same order cannot replace it.
 */
export function recordCallback(db: Db, callback: PaymentCallback): void {
  // In the last condition payment_callbacks is the row already kept and excluded is the new
  // arrival. An unverified failure can thus be replaced by a verified success, but a failure
  // arriving after that is dropped without an error, and the function returns nothing to show it.
  sql(
    db,
    `INSERT INTO payment_callbacks
       (order_id, payment_id, signature, status, error_description, verified, reported_user_id, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (order_id) DO UPDATE SET
       payment_id = excluded.payment_id, signature = excluded.signature, status = excluded.status,
       error_description = excluded.error_description, verified = excluded.verified,
       reported_user_id = excluded.reported_user_id, received_at = excluded.received_at
     WHERE payment_callbacks.verified = 0`,
  ).run(
    callback.orderId,
    callback.paymentId,
    callback.signature,
    callback.status,
    callback.errorDescription,
    callback.verified ? 1 : 0,
    callback.reportedUserId,
    nowIso(),
  );
}

/**
 * Null means that no result has been recorded for the order, which differs from a recorded
 * failure.
 */
export function findCallback(db: Db, orderId: string): PaymentCallback | null {
  const row = sql(db, 'SELECT * FROM payment_callbacks WHERE order_id = ?').get(orderId) as
    | {
        order_id: string;
        payment_id: string | null;
        signature: string | null;
        status: 'success' | 'failed';
        error_description: string | null;
        verified: number;
        reported_user_id: string | null;
      }
    | undefined;
  if (!row) return null;
  return {
    orderId: row.order_id,
    paymentId: row.payment_id,
    signature: row.signature,
    status: row.status,
    errorDescription: row.error_description,
    verified: row.verified === 1,
    reportedUserId: row.reported_user_id,
  };
}
