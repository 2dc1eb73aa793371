/*
 * Declares the routes around a gateway payment and the messages that refused payment details
 * answer with. The gateway sends the buyer back to the callback page by GET or POST; the app then
 * looks the payment up by its order id and hands that answer on to `finish`, which settles the
 * order. The callbacks answer a page and stand apart from `paymentRoutes`, whose answers are JSON.
 */
import { Type, type Static } from 'typebox';
import { nonJsonRoute, route } from './route';
import { Body, NonJsonAnswer, Result, Text } from './schema';

const TAG = 'Payments';

/**
 * Set on `orderId`, `result` and `paymentData` alike, so a broken body reads the same at whichever
 * of these levels it breaks.
 */
export const PAYMENT_DETAILS_MISSING = 'Payment details are missing';
const NOT_COMPLETED = 'Payment was not completed';
const VERIFICATION_FAILED = 'Payment verification failed';

/** What the gateway's callback told about an order. */
export const PaymentFoundSchema = Type.Object({
  orderId: Type.String(),
  paymentId: Type.Union([Type.String(), Type.Null()]),
  signature: Type.Union([Type.String(), Type.Null()]),
  status: Type.Enum(['success', 'failed']),
  errorDescription: Type.Union([Type.String(), Type.Null()]),
});
export type PaymentFound = Static<typeof PaymentFoundSchema>;

/**
 * Absent and null both pass, as the search answer holds null for a value it does not have; a blank
 * text is neither and is refused.
 */
const OptionalText = (readable: string, maxLength: number) => Type.Optional(Type.Union([Text(readable, maxLength), Type.Null()]));

/**
 * `paymentData` nests a `result` because it repeats the search answer, `{ result: { orderId, ... }
 * }`; the `status` and `errorDescription` that come along are ignored. Both routes hold an order
 * id to 100 characters, but in the search a longer one answers `not_found` instead of
 * `validation_failed`.
 */
export const paymentRoutes = {
  search: route(TAG, 'GET', '/essentials/payment-search/:orderId/', {
    summary: "What the gateway reported for one of the caller's orders",
    params: Type.Object({
      orderId: Type.String({ maxLength: 100, description: 'The order id', 'x-readable': 'No payment found for this order', 'x-code': 'not_found' }),
    }),
    answer: Result(PaymentFoundSchema),
  }),
  finish: route(TAG, 'POST', '/essentials/finish-payment/', {
    summary: "Settles a paid order and enrols the buyer",
    description: 'The app hands back the payment search answer unchanged as `paymentData`.',
    body: Body({
      paymentData: Type.Object(
        {
          result: Type.Object(
            {
              orderId: Text(PAYMENT_DETAILS_MISSING, 100),
              paymentId: OptionalText(NOT_COMPLETED, 100),
              signature: OptionalText(VERIFICATION_FAILED, 200),
            },
            { 'x-readable': PAYMENT_DETAILS_MISSING },
          ),
        },
        { 'x-readable': PAYMENT_DETAILS_MISSING },
      ),
    }),
    answer: Type.Object({ message: Type.String() }),
  }),
};

/* The gateway's fields, as the browser brings them back; unreadable ones count as absent. */
const callbackField = (description: string) => Type.Optional(Type.Unknown({ description }));
/**
 * Each field is optional and of unknown type, so none is refused for its value. The bracketed
 * names are flat keys: `error[description]` is one string, not a member of an `error` object.
 */
const CallbackFields = Type.Object({
  razorpay_order_id: callbackField('The paid order'),
  razorpay_payment_id: callbackField('The payment'),
  razorpay_signature: callbackField("The gateway's signature of order and payment"),
  'error[description]': callbackField('Why a payment failed'),
  'error[metadata]': callbackField('A failed payment: its order and payment, as JSON text'),
  kavri_user_id: callbackField('The buyer, as the app told the gateway'),
});

const callback = {
  summary: 'Where the gateway sends the buyer back (a page)',
  description: 'Reached without the school header; the result is recorded and judged when the buyer finishes the payment.',
  querystring: CallbackFields,
  response: { 200: NonJsonAnswer('text/html', 'Tells the buyer to return to the app') },
};

/**
 * POST takes the fields in its body and keeps the query schema too, so they fit in either place.
 */
export const paymentCallbackRoutes = {
  get: nonJsonRoute(TAG, 'GET', '/essentials/payment-callback', callback),
  post: nonJsonRoute(TAG, 'POST', '/essentials/payment-callback', { ...callback, body: CallbackFields }),
};
