/* Paths that one route family serves and another one names. */

/** Where the payment gateway posts its result for an order. */
export const PAYMENT_CALLBACK_PATH = '/essentials/payment-callback';
