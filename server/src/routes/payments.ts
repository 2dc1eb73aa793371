/*
 * Takes a course purchase from the gateway's report to enrolment. The callback route records what
 * the buyer's browser brings back, the search route returns that record to the buyer, and the
 * finish route checks it against the stored order and gateway payment before enrolling. The steps
 * must run in that order, because search answers 404 until a callback is recorded. The database
 * holds the state that passes between them, and recording a callback enrols nobody.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { paymentCallbackRoutes as callbackRoutes, paymentRoutes as routes } from 'school-contract';
import { acceptFormBodies } from '../http/body';
import { enrolPaidStudent, findCourse } from '../db/courses';
import {
  findCallback,
  findGatewayPayment,
  findOrder,
  isGenuinePayment,
  isValidPaymentSignature,
  recordCallback,
  settleOrder,
  type Order,
} from '../db/payments';
import type { User } from '../db/users';
import { requireUser } from '../http/auth';
import { HttpError } from '../http/errors';
import { schoolOf } from '../http/school';

/**
 * Also the answer for an order of another user or school, so a caller cannot tell it from an order
 * that does not exist.
 */
const NO_PAYMENT = 'No payment found for this order';
const NOT_COMPLETED = 'Payment was not completed';
const VERIFICATION_FAILED = 'Payment verification failed';

/** The caller's own order in this school; anybody else's is not found. */
function ownOrder(schoolId: number, user: User, order: Order | null): Order {
  if (!order || order.schoolId !== schoolId || order.userId !== user.id) throw new HttpError(404, NO_PAYMENT);
  return order;
}

/**
 * Arrays are excluded because typeof reports 'object' for them as well as for null.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Payment search and settlement, for the signed-in buyer. */
export async function paymentRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const db = app.db;

  app.route({
    ...routes.search,
    handler: async (request) => {
    const user = requireUser(request);
    const { orderId } = request.params;
    const order = ownOrder(schoolOf(request).id, user, findOrder(db, orderId));
    // The order may exist before the gateway has sent the browser back; until then there is no
    // callback and the search answers 404.
    const callback = findCallback(db, order.id);
    if (!callback) throw new HttpError(404, NO_PAYMENT);
    return {
      result: {
        orderId: order.id,
        paymentId: callback.paymentId,
        signature: callback.signature,
        status: callback.status,
        errorDescription: callback.errorDescription,
      },
    };
    },
  });

  app.route({
    ...routes.finish,
    handler: async (request) => {
    const user = requireUser(request);
    // The app hands back the payment search answer unchanged.
    const { orderId, paymentId, signature } = request.body.paymentData.result;
    const order = ownOrder(schoolOf(request).id, user, findOrder(db, orderId));
    // A failed payment can be recorded without a payment id. It then gives null here and the "not
    // completed" answer below, not the "verification failed" one.
    const payment = paymentId ? findGatewayPayment(db, paymentId) : null;
    // The payment must belong to this very order; otherwise a captured payment for one order could
    // settle a different one.
    if (!payment || payment.orderId !== order.id) throw new HttpError(400, paymentId ? VERIFICATION_FAILED : NOT_COMPLETED);
    if (payment.status !== 'captured') throw new HttpError(400, NOT_COMPLETED);
    // The values came back through the app, so the signature is checked again over the ids of the
    // stored order and payment. A failed callback was recorded with a null signature and stops
    // here at the latest.
    if (!signature || !isValidPaymentSignature(order.id, payment.id, signature)) throw new HttpError(400, VERIFICATION_FAILED);
    // Looked up before the transaction, so an order whose course is gone is refused while still
    // unsettled.
    const course = order.courseId === null ? null : findCourse(db, order.schoolId, order.courseId);
    if (!course) throw new HttpError(404, 'This course no longer exists');
    // Settling and enrolling belong in one transaction, so that an order is not left settled
    // without its enrolment. When settleOrder returns false, the order was not settled by this
    // call; enrolment is skipped and the caller gets the 409.
    const settled = db.transaction(() => {
      if (!settleOrder(db, order.id)) return false;
      enrolPaidStudent(db, course.id, user.id, order.id);
      return true;
    })();
    if (!settled) throw new HttpError(409, 'This payment has already been processed');
    return { message: `Payment successful. You are now enrolled in ${course.title}.` };
    },
  });
}

/* The app's web build frames the checkout without access to it, so the page says where it is. */
const CALLBACK_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment received</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 40px 16px;">
<p>Payment received. Returning to the app…</p>
<script>if (window.parent !== window) window.parent.postMessage({ type: 'school-site-navigation', url: location.href }, '*');</script>
</body></html>`;

/** A form or query value as one bounded text, or null. */
function field(fields: Record<string, unknown>, name: string, maxLength = 200): string | null {
  const value = fields[name];
  // A text longer than the limit becomes null instead of being cut, since a shortened id or
  // signature would be a different value. At the default limit, 200 characters pass and 201 do
  // not. A repeated parameter that arrives as an array gives null too.
  return typeof value === 'string' && value !== '' && value.length <= maxLength ? value : null;
}

/* A failed payment names its order and payment only inside the error metadata, as JSON text. */
function failureMetadata(fields: Record<string, unknown>): { orderId: string | null; paymentId: string | null } {
  let parsed: unknown = null;
  try {
    // Absent or overlong metadata is replaced by the text 'null', which parses to null without an
    // exception.
    parsed = JSON.parse(field(fields, 'error[metadata]', 1000) ?? 'null');
  } catch {
    // Unreadable metadata names no order.
  }
  // Parsed JSON can be of any shape, so the type is checked at both levels.
  // '{"order_id":"a","payment_id":7}' gives the order id 'a' and a null payment id; '[1]' gives
  // null for both.
  const member = (name: string) => {
    const value = isRecord(parsed) ? parsed[name] : null;
    return typeof value === 'string' ? value : null;
  };
  return { orderId: member('order_id'), paymentId: member('payment_id') };
}

/**
 * Where the gateway sends the buyer's browser when a payment ends. The browser carries no school
 * header, so the order tells the school; the result is only recorded here and judged when the
 * signed-in buyer finishes the payment.
 */
export async function paymentCallbackRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Fastify on its own parses JSON and plain text bodies, while the POST callback arrives as a
  // form.
  acceptFormBodies(app);

  const handler = async (request: { query: unknown; body: unknown }) => {
    // Merges both sources so that one handler serves GET and POST. The body is spread last and
    // wins where a name occurs in both.
    const fields = { ...(isRecord(request.query) ? request.query : {}), ...(isRecord(request.body) ? request.body : {}) };
    const reportedUserId = field(fields, 'kavri_user_id', 20);
    const orderId = field(fields, 'razorpay_order_id');
    const paymentId = field(fields, 'razorpay_payment_id');
    const signature = field(fields, 'razorpay_signature');
    // A success report needs its three values together; if one is missing, the request is treated
    // as a failure.
    if (orderId && paymentId && signature) {
      if (findOrder(db, orderId)) {
        // The outcome of the check is stored, not acted on: status keeps what was reported and
        // verified what the check found. An order that is not found leaves no record.
        const verified = isGenuinePayment(db, orderId, paymentId, signature);
        recordCallback(db, { orderId, paymentId, signature, status: 'success', errorDescription: null, verified, reportedUserId });
      }
    } else {
      const failure = failureMetadata(fields);
      if (failure.orderId && findOrder(db, failure.orderId)) {
        recordCallback(db, {
          orderId: failure.orderId,
          paymentId: failure.paymentId,
          signature: null,
          status: 'failed',
          errorDescription: field(fields, 'error[description]', 500) ?? 'Payment failed',
          verified: false,
          reportedUserId,
        });
      }
    }
    // The page is the same for success, failure and unknown orders; the app learns the result from
    // the payment search.
    return CALLBACK_PAGE;
  };

  for (const declared of [callbackRoutes.get, callbackRoutes.post]) {
    app.route({
      ...declared,
      handler: async (request, reply) => {
        const page = await handler(request);
        // The answer follows a state change and belongs to one payment, so no cache may keep it
        // and answer in the server's place.
        return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(page);
      },
    });
  }
}
