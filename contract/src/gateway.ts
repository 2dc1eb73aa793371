/*
 * Describes the two form posts of the demo payment gateway. `checkout` shows a page for an order;
 * `complete` takes the buyer's choice, records the payment and redirects to the callback address.
 * Both bodies carry the order and the callback, so the second post names them again.
 */
import { Type } from 'typebox';
import { nonJsonRoute } from './route';
import { NonJsonAnswer } from './schema';

const TAG = 'Demo payment gateway';

/* Form fields; one that is missing, too long or not text counts as empty, and the page says what is wrong. */
const field = (description: string) => Type.Optional(Type.Unknown({ description }));
const Order = { order_id: field('The order'), callback_url: field("This server's payment callback address") };

/**
 * `complete` borrows only the '4xx' entry, because its success is a 303 redirect and not a page.
 */
const PageAnswers = {
  200: NonJsonAnswer('text/html', 'The page'),
  '4xx': NonJsonAnswer('text/html', 'A page saying why the payment is not possible'),
};

/**
 * `prefill[name]` and `prefill[email]` are flat keys with literal brackets, not nested objects. A
 * missing `outcome` counts as a failed payment.
 */
export const gatewayRoutes = {
  checkout: nonJsonRoute(TAG, 'POST', '/v1/checkout/embedded', {
    summary: "The checkout page for an order, with \"Pay\" and \"Fail\" (a form post from the app's payment page)",
    body: Type.Object({
      ...Order,
      key_id: field("The school's merchant key"),
      name: field('The merchant'),
      description: field('What is bought'),
      image: field('A picture address'),
      'prefill[name]': field("The payer's name"),
      'prefill[email]': field("The payer's e-mail address"),
    }),
    response: PageAnswers,
  }),
  complete: nonJsonRoute(TAG, 'POST', '/v1/checkout/embedded/complete', {
    summary: "The buyer's choice: records the payment and goes back to the callback",
    body: Type.Object({ ...Order, outcome: field('`pay`, or anything else to fail') }),
    response: { 303: { description: 'To the callback address with the result' }, '4xx': PageAnswers['4xx'] },
  }),
};
