/*
 * Walks through buying a course against the server's own payment gateway pages. A purchase runs in
 * a fixed order: prepare creates an order, completeAtGateway posts the outcome and follows the
 * redirect to the callback, search fetches the recorded result, and finish hands that result back
 * to enrol the buyer. The tests share three users and one database, so enrolments last: Arjun and
 * later Priya end up in PHYSICS, while Dev never completes a successful payment and can keep
 * preparing orders.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
const users: Record<string, { token: string; userId: number }> = {};
before(async () => {
  t = await startTestServer();
  for (const [name, number] of Object.entries({ priya: '9000000011', arjun: '9000000012', dev: '9000000013' })) {
    users[name] = await t.signIn(number);
  }
});
after(() => t.close());

const PHYSICS = 2; // paid, 499, with a 7-day trial
const CHEMISTRY = 6; // paid, 299
const JEE = 7; // paid, 14999

/**
 * Posts fields the way a browser form does. Redirects are not followed, so that a test can look at
 * the 303 and its location itself.
 */
function form(path: string, fields: Record<string, string>) {
  return fetch(t.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
}

/**
 * Where the gateway sends the browser back. The user id goes in the query, because a browser
 * returning from the gateway brings no login token.
 */
const callbackUrl = (userId: number) => `${t.url}/essentials/payment-callback?kavri_user_id=${userId}`;

/**
 * Starts a purchase and returns the order id. It asserts status 200, so tests that expect a
 * refusal call the route directly. An empty code means full price.
 */
async function prepare(user: string, course: number, code = ''): Promise<string> {
  const answer = await t.call(`/school/course/${course}/?type=preparePurchase&discountCode=${encodeURIComponent(code)}`, {
    method: 'POST',
    token: users[user].token,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.result;
}

/** The buyer presses "Pay" or "Fail" on the gateway page; the browser follows it back to the callback. */
async function completeAtGateway(user: string, orderId: string, outcome: 'pay' | 'fail'): Promise<URL> {
  const answer = await form('/v1/checkout/embedded/complete', { order_id: orderId, callback_url: callbackUrl(users[user].userId), outcome });
  assert.equal(answer.status, 303);
  const location = new URL(answer.headers.get('location')!);
  // Stands for the browser arriving at the callback. The page shows the same text for a paid and a
  // failed order, so the outcome has to be read through search.
  const page = await fetch(location);
  assert.match(await page.text(), /Payment received. Returning to the app…/);
  return location;
}

const search = (user: string, orderId: string) => t.call(`/essentials/payment-search/${orderId}/`, { token: users[user].token });
/**
 * Takes the whole body that search returned, not just its result field.
 */
const finish = (user: string, paymentData: unknown) =>
  t.call('/essentials/finish-payment/', { method: 'POST', body: { paymentData }, token: users[user].token });
const content = (user: string, course: number) => t.call(`/school/course/${course}/?type=content`, { token: users[user].token });

describe('discount codes', () => {
  test('a code takes its percentage off the price, rounded to paise', async () => {
    // A null amount marks a code that must be refused. SAVE10 on 14999 takes off 1499.9 and leaves
    // 13499.1, and on 499 it leaves 449.1. The lower-case half is accepted and leaves 7499.5.
    const cases: [number, string, number | null][] = [
      [JEE, 'SAVE10', 13499.1],
      [JEE, 'half', 7499.5],
      [PHYSICS, 'SAVE10', 449.1],
      [PHYSICS, 'EXPIRED5', null],
      [PHYSICS, 'NOSUCH', null],
    ];
    for (const [course, code, finalAmount] of cases) {
      const answer = await t.call(`/school/course/${course}/?type=checkDiscountCode&discountCode=${code}`, { token: users.arjun.token });
      if (finalAmount === null) {
        // An expired code and an unknown one give the same answer, so a caller cannot tell them
        // apart.
        assert.deepEqual(answer, { status: 404, body: { error: { readable: 'Invalid discount code', code: 'not_found' } } }, code);
      } else {
        assert.equal(answer.body.result.finalAmount, finalAmount, code);
        // The answer names the code in capitals, however it was typed.
        assert.equal(answer.body.result.name, code.toUpperCase());
      }
    }
  });
});

describe('buying a course', () => {
  test('the gateway page shows the order amount and escapes what it echoes', async () => {
    const orderId = await prepare('dev', CHEMISTRY, 'HALF');
    const answer = await form('/v1/checkout/embedded', {
      key_id: 'rzp_test_demo0000000001',
      order_id: orderId,
      name: 'Chem <script>alert("x")</script>',
      description: 'Full access',
      'prefill[name]': 'Dev "Learner"',
      callback_url: callbackUrl(users.dev.userId),
    });
    const page = await answer.text();
    assert.equal(answer.status, 200);
    // Written as the app writes prices: Indian grouping, no padded paise.
    assert.match(page, /₹149\.5</);
    assert.match(page, /Chem &lt;script&gt;alert\(&quot;x&quot;\)&lt;\/script&gt;/);
    // The page template must not contain a bare script tag of its own either, or this check would
    // fail.
    assert.doesNotMatch(page, /<script>/);
    assert.match(page, /Dev &quot;Learner&quot;/);
    assert.match(page, />Pay</);
    assert.match(page, />Fail</);
  });

  test('the gateway never sends the browser to another address', async () => {
    const orderId = await prepare('dev', CHEMISTRY);
    // Another host, another port on this machine, and this server with a different path: the
    // callback address must match in all three respects.
    const elsewhere = [
      'https://evil.example/essentials/payment-callback',
      'http://localhost:1/essentials/payment-callback',
      `${t.url}/school/course/`,
    ];
    for (const address of elsewhere) {
      const answer = await form('/v1/checkout/embedded/complete', { order_id: orderId, callback_url: address, outcome: 'pay' });
      assert.equal(answer.status, 400, address);
      // No location header at all, so the browser has nowhere to go even though the order itself
      // is genuine.
      assert.equal(answer.headers.get('location'), null);
    }
  });

  test('a good payment ends the trial and enrols once; a replay is refused', async () => {
    // Starts the trial first, so that the purchase has a trial to end.
    assert.equal((await t.call(`/school/course/${PHYSICS}/?type=startFreeTrial`, { method: 'POST', body: {}, token: users.arjun.token })).status, 200);
    const orderId = await prepare('arjun', PHYSICS, 'SAVE10');
    await completeAtGateway('arjun', orderId, 'pay');
    const found = await search('arjun', orderId);
    assert.equal(found.body.result.status, 'success');

    const done = await finish('arjun', found.body);
    assert.deepEqual(done, { status: 200, body: { message: 'Payment successful. You are now enrolled in Physics Crash Course.' } });
    const course = (await content('arjun', PHYSICS)).body.result;
    // Arjun is now a student and his trial data is gone; the purchase replaces the trial instead
    // of standing beside it.
    assert.deepEqual([course.roles.isStudent, course.trialData], [true, null]);

    // Sends exactly the same result a second time. It is still genuine, so the refusal comes from
    // the order having been used already.
    assert.deepEqual(await finish('arjun', found.body), {
      status: 409,
      body: { error: { readable: 'This payment has already been processed', code: 'conflict' } },
    });
    // Once enrolled, he cannot even open a new order for the course.
    const again = await t.call(`/school/course/${PHYSICS}/?type=preparePurchase&discountCode=`, { method: 'POST', token: users.arjun.token });
    assert.equal(again.status, 409);
  });

  test('a forged signature, a failed payment or another buyer’s order enrols nobody', async () => {
    const orderId = await prepare('priya', PHYSICS);
    await completeAtGateway('priya', orderId, 'pay');
    // The genuine result is set aside here and used again at the end of the test, after every
    // attempt to misuse it.
    const good = (await search('priya', orderId)).body;

    // A forged failure arriving later does not replace the genuine result.
    await fetch(`${callbackUrl(users.priya.userId)}&error[description]=x&error[metadata]=${encodeURIComponent(JSON.stringify({ order_id: orderId }))}`);
    assert.deepEqual((await search('priya', orderId)).body, good);

    // Only the signature is replaced; order, payment and status stay genuine, so the signature
    // check alone decides.
    const forged = { result: { ...good.result, signature: 'a'.repeat(64) } };
    assert.deepEqual(await finish('priya', forged), { status: 400, body: { error: { readable: 'Payment verification failed', code: 'validation_failed' } } });
    assert.equal((await search('dev', orderId)).status, 404);
    // The data is genuine but the order is Priya's. Dev gets the answer for an order that has no
    // payment, whether he searches for it or tries to finish it.
    assert.deepEqual(await finish('dev', good), { status: 404, body: { error: { readable: 'No payment found for this order', code: 'not_found' } } });
    // Reading the course content serves as the test of enrolment: 403 means Dev is still outside.
    assert.equal((await content('dev', PHYSICS)).status, 403);

    const failedOrder = await prepare('dev', PHYSICS);
    await completeAtGateway('dev', failedOrder, 'fail');
    const failed = await search('dev', failedOrder);
    // A failed payment is recorded and can be found, unlike an order that never came back; it is
    // refused only when finishing.
    assert.equal(failed.body.result.status, 'failed');
    assert.deepEqual(await finish('dev', failed.body), { status: 400, body: { error: { readable: 'Payment was not completed', code: 'validation_failed' } } });
    assert.equal((await content('dev', PHYSICS)).status, 403);

    // The earlier refusals did not use up the order, so its real buyer can still enrol.
    assert.equal((await finish('priya', good)).status, 200);
  });

  test('an order without a returned payment has nothing to find', async () => {
    // The order exists, but the gateway is never visited, so no callback has recorded a result for
    // it.
    const orderId = await prepare('dev', CHEMISTRY);
    assert.deepEqual(await search('dev', orderId), { status: 404, body: { error: { readable: 'No payment found for this order', code: 'not_found' } } });
  });
});
