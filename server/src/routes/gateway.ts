/*
 * Shows a payment page for an order and records the buyer's choice on it. The checkout route
 * renders a form, the form posts to the complete route, and that one stores a payment and
 * redirects the browser to the callback address with the result in its query. Between the two
 * steps the order id and callback address travel in hidden fields, so both routes start with
 * `checkOrder`. Form values are read through `formField` and escaped where they are put into the
 * page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gatewayRoutes as routes } from 'school-contract';
import { acceptFormBodies } from '../http/body';
import { findOrder, hasCapturedPayment, paymentSignature, recordGatewayPayment, type Order } from '../db/payments';
import { findSchool } from '../db/schools';
import { escapeHtml, htmlPage, sendHtmlPage } from '../http/htmlPage';
import { PAYMENT_CALLBACK_PATH } from '../http/paths';
import { originOf } from '../http/school';

// Indian digit grouping without trailing zeros, as the app writes prices: 13,499.1.
const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
/**
 * Takes rupees, not paise: 1234567.5 becomes 12,34,567.5, and more than two decimals are rounded.
 */
const formatRupees = (amount: number) => rupees.format(amount);

/*
 * Stand-in for the payment gateway's embedded checkout, so the whole purchase can be tried
 * without a real gateway account: a page for the order with "Pay" and "Fail".
 */

const COMPLETE_PATH = routes.complete.url;

/**
 * A missing field, a value that is not text and one that is too long all become an empty string.
 * Long values are not cut: an order id of 101 characters with a limit of 100 counts as not given.
 */
function formField(request: FastifyRequest, name: string, maxLength = 2000): string {
  const value = (request.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.length <= maxLength ? value : '';
}

/**
 * `URL.hostname` keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/* The app may name this server as localhost while the page was reached as 127.0.0.1, or the other way round. */
function isThisServer(url: URL, own: URL): boolean {
  if (url.origin === own.origin) return true;
  return (
    url.protocol === own.protocol &&
    url.port === own.port &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    LOOPBACK_HOSTS.has(own.hostname)
  );
}

/** The callback address when it is this server's own payment callback; any other address is refused. */
function ownCallbackUrl(request: FastifyRequest, address: string): URL | null {
  // `new URL` throws on anything that is not an absolute address, including an empty field; the
  // catch turns that into the same null as a refused one.
  try {
    const url = new URL(address);
    // Drops one trailing slash, so the callback path matches with or without it.
    const path = url.pathname.replace(/\/$/, '');
    const own = isThisServer(url, new URL(originOf(request)));
    // An origin does not include a user name or password, so those are checked separately. The
    // query is not compared and stays in the returned URL.
    return own && path === PAYMENT_CALLBACK_PATH && !url.username && !url.password ? url : null;
  } catch {
    return null;
  }
}

const CHECKOUT_STYLE = `
  .amount { font-size: 32px; font-weight: bold; margin: 12px 0; }
  img { max-width: 64px; max-height: 64px; }
  button { font-size: 18px; padding: 12px 24px; margin: 8px 8px 0 0; border-radius: 4px; border: 0; }
  .pay { background: #2b6cb0; color: #fff; } .fail { background: #e2e2e2; color: #1f2340; }`;

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return sendHtmlPage(reply, status, htmlPage(title, body, CHECKOUT_STYLE));
}

/**
 * Escapes the message itself, so callers pass plain text.
 */
function sendProblem(reply: FastifyReply, status: number, message: string) {
  return sendPage(reply, status, 'Payment not possible', `<h1>Payment not possible</h1><p>${escapeHtml(message)}</p>`);
}

/** Pictures only from web addresses, so a crafted value cannot smuggle in a script address. */
function imageTag(address: string): string {
  return /^https?:\/\//i.test(address) ? `<img src="${escapeHtml(address)}" alt="">` : '';
}

/**
 * Callers tell the two cases apart with `'message' in checked`, so the successful case must not
 * gain a field of that name.
 */
type Checked = { order: Order; callbackUrl: URL } | { status: number; message: string };

function checkOrder(request: FastifyRequest): Checked {
  const order = findOrder(request.server.db, formField(request, 'order_id', 100));
  if (!order) return { status: 404, message: 'This order could not be found.' };
  const callbackUrl = ownCallbackUrl(request, formField(request, 'callback_url'));
  if (!callbackUrl) return { status: 400, message: 'The return address of this payment is not valid.' };
  // Either sign is enough: a captured payment blocks another one even while the order's status is
  // not yet settled.
  if (order.status === 'settled' || hasCapturedPayment(request.server.db, order.id)) {
    return { status: 409, message: 'This order has already been paid.' };
  }
  return { order, callbackUrl };
}

export async function gatewayRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // The page's form posts URL-encoded bodies, which Fastify does not parse by itself; without this
  // the fields could not be read.
  acceptFormBodies(app);

  app.route({ ...routes.checkout, handler: async (request, reply) => {
    const checked = checkOrder(request);
    if ('message' in checked) return sendProblem(reply, checked.status, checked.message);
    const { order, callbackUrl } = checked;
    // The key is compared with that of the order's own school. If the school is not found the left
    // side is undefined, which never equals the string from `formField`, so the payment is
    // refused.
    if (findSchool(db, order.schoolId)?.razorpayKey !== formField(request, 'key_id', 100)) {
      return sendProblem(reply, 400, 'The merchant key does not match this order.');
    }
    const name = formField(request, 'name', 500);
    // Empty parts are dropped: a name without an email shows just the name, and with neither the
    // "Paying as" line disappears.
    const payer = [formField(request, 'prefill[name]', 200), formField(request, 'prefill[email]', 200)].filter(Boolean);
    // The amount shown comes from the stored order, not from a form field, so the posted form
    // cannot alter the price.
    const body = `${imageTag(formField(request, 'image'))}
<h1>${escapeHtml(name)}</h1>
<p class="muted">${escapeHtml(formField(request, 'description', 1000))}</p>
<p class="amount">₹${escapeHtml(formatRupees(order.amount))}</p>
${payer.length > 0 ? `<p class="muted">Paying as ${escapeHtml(payer.join(', '))}</p>` : ''}
<p class="muted">Demo gateway: no money is moved.</p>
<form method="POST" action="${COMPLETE_PATH}">
<input type="hidden" name="order_id" value="${escapeHtml(order.id)}">
<input type="hidden" name="callback_url" value="${escapeHtml(callbackUrl.href)}">
<button class="pay" type="submit" name="outcome" value="pay">Pay</button>
<button class="fail" type="submit" name="outcome" value="fail">Fail</button>
</form>`;
    return sendPage(reply, 200, `Pay ${name}`, body);
  } });

  // The buyer's choice; the browser then goes back to the merchant's callback with the result.
  app.route({ ...routes.complete, handler: async (request, reply) => {
    // Everything is checked again because the hidden fields come back from the browser, and the
    // order may have been paid in another tab since the page was shown.
    const checked = checkOrder(request);
    if ('message' in checked) return sendProblem(reply, checked.status, checked.message);
    const { order, callbackUrl } = checked;
    // Only the exact value "pay" captures; a missing or unknown outcome is recorded as failed.
    if (formField(request, 'outcome') === 'pay') {
      const payment = recordGatewayPayment(db, order.id, 'captured');
      // `set` replaces a parameter of the same name and leaves the callback's other query
      // parameters in place.
      callbackUrl.searchParams.set('razorpay_payment_id', payment.id);
      callbackUrl.searchParams.set('razorpay_order_id', order.id);
      // The signature covers both ids, so the payment has to be recorded first to have an id to
      // sign.
      callbackUrl.searchParams.set('razorpay_signature', paymentSignature(order.id, payment.id));
    } else {
      const payment = recordGatewayPayment(db, order.id, 'failed');
      callbackUrl.searchParams.set('error[code]', 'BAD_REQUEST_ERROR');
      callbackUrl.searchParams.set('error[description]', 'Payment failed');
      // Both ids travel as JSON inside a single parameter; `searchParams` takes care of the
      // encoding.
      callbackUrl.searchParams.set('error[metadata]', JSON.stringify({ payment_id: payment.id, order_id: order.id }));
    }
    // Status 303 makes the browser follow with a GET, so the form is not posted on to the
    // callback.
    return reply.redirect(callbackUrl.href, 303);
  } });
}
