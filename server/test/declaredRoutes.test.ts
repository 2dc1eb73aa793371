/*
 * Checks that the server's routes keep to their declarations. The generated OpenAPI description is
 * compared with the registered routes, a table of bad requests is sent to see the exact refusal of
 * each, and a small separate Fastify app shows that undeclared members are dropped from answers.
 * The first three groups share one running server and two signed-in users; the last test builds
 * its own app because it needs a handler that answers too much.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { notificationRoutes } from 'school-contract';
import { declareRoutes } from '../src/http/declaredRoutes';
import { HttpError, installErrorHandling } from '../src/http/errors';
import { settings } from '../src/settings';
import { ASHA, MEERA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let asha: { token: string; userId: number };
let meera: string;
before(async () => {
  t = await startTestServer();
  asha = await t.signIn(ASHA);
  meera = (await t.signIn(MEERA)).token;
});
after(() => t.close());

/* The test controls and the description's own pages are never described. */
const NEVER_DESCRIBED = /^\w+ \/(__test|docs)\b/;

describe('the OpenAPI description', () => {
  test('describes every registered route but the test controls', async () => {
    // A null school sends the request without naming one; the description must be readable without
    // it.
    const { status, body } = await t.call('/docs/json', { school: null });
    assert.equal(status, 200);
    assert.equal(body.openapi, '3.1.0');
    const describedAll = Object.entries(body.paths as Record<string, Record<string, { summary?: string; responses?: object }>>).flatMap(
      ([address, operations]) =>
        Object.entries(operations).map(([method, operation]) => {
          assert.ok(operation.summary && operation.responses, `${method} ${address} has a summary and its answers`);
          // Turns an OpenAPI address into the router's spelling, so that the lists can be compared
          // as text: get with /admin/notification/{id}/ becomes GET /admin/notification/:id/. The
          // wildcard needs its own step because \w+ does not match an asterisk.
          return `${method.toUpperCase()} ${address.replace('{*}', '*').replace(/\{(\w+)\}/g, ':$1')}`;
        }),
    );
    // HEAD is described where a route names it; the registered list leaves every HEAD out.
    const described = describedAll.filter((route) => !route.startsWith('HEAD '));
    const registered = t.server.app.registeredRoutes.filter((route) => !NEVER_DESCRIBED.test(route));
    // The comparison runs in both directions, and each failure lists the routes in question
    // instead of a mere difference in length.
    assert.deepEqual(described.filter((route) => !registered.includes(route)), [], 'described but not registered');

    assert.deepEqual(registered.filter((route) => !described.includes(route)), [], 'registered routes missing from the description');
  });

  test('the browsable page is served from this machine', async () => {
    const page = await t.call('/docs/static/index.html', { school: null });
    assert.equal(page.status, 200);
    const initializer = await t.call('/docs/static/swagger-initializer.js', { school: null });
    for (const text of [page.body, initializer.body] as string[]) {
      // Looks for absolute web addresses in src and href attributes and in url settings. A global
      // match without a hit returns null, so the fallback turns it into the expected empty list.
      assert.deepEqual(text.match(/(src|href)="https?:[^"]*"|url: *["']https?:[^"']*/g) ?? [], []);
    }
  });
});

describe('refused values', () => {
  const NOTIFICATION = '/admin/notification/1/';
  /* Asked by the administrator Meera; the rest by Asha, whose id stands for `:me`. */
  const BY_ADMIN = /^\/(school\/invite|admin\/school|admin\/user\/\?)/;
  // Each row is one request and its full refusal; an undefined body means that none is sent. Bad
  // values in a query or body give 400, while an id in the path that is not a positive number
  // gives 404, as no such address exists. The rows are read when the tests are being registered,
  // before anyone has signed in, so they carry :me in place of a real user id.
  for (const [method, path, body, status, readable, code] of [
    ['PATCH', NOTIFICATION, { read: 'yes' }, 400, 'Please say whether the notification is read', 'validation_failed'],
    ['PATCH', NOTIFICATION, undefined, 400, 'Please say whether the notification is read', 'validation_failed'],
    ['PATCH', NOTIFICATION, [true], 400, 'Invalid request body', 'validation_failed'],
    ['PATCH', '/admin/notification/first/', { read: true }, 404, 'Not found', 'not_found'],
    ['GET', '/admin/notification/?type=unread', undefined, 400, 'Unknown request type', 'validation_failed'],
    ['GET', '/admin/notification/?page=0', undefined, 400, 'Invalid page number', 'validation_failed'],
    ['PUT', '/admin/note/', { text: 'x', itemId: 'first' }, 400, 'Please say which file or lecture the note is on', 'validation_failed'],
    ['PUT', '/admin/note/', { itemId: 1 }, 400, 'Please write the note', 'validation_failed'],
    ['GET', '/admin/note/list/-1/', undefined, 404, 'Not found', 'not_found'],
    ['POST', '/school/invite/verify/', { code: 12 }, 400, 'Please enter the invite code', 'validation_failed'],
    ['POST', '/school/invite/link/account/', {}, 400, 'Invite token missing', 'validation_failed'],
    ['POST', '/school/invite/', { emails: 'a@example.com', course: 3 }, 400, 'Please give a list of email addresses', 'validation_failed'],
    ['POST', '/school/invite/', { mobileNumbers: ['12345'], course: 3 }, 400, 'Please enter a valid 10 digit mobile number', 'validation_failed'],
    ['POST', '/school/invite/', { emails: ['a@example.com'] }, 400, 'Please choose a course', 'validation_failed'],
    ['POST', '/school/invite/1/', undefined, 400, 'Unknown request type', 'validation_failed'],
    ['POST', '/login/email/code/resend/', { email: 'asha at example.com' }, 400, 'Please enter a valid email address', 'validation_failed'],
    ['POST', '/admin/user/:me/otp/verify/', { otp: '12' }, 400, 'Please enter the 6 digit OTP', 'validation_failed'],
    ['POST', '/admin/user/:me/?type=notificationToken', {}, 400, 'Please give the notification token', 'validation_failed'],
    ['PATCH', '/admin/user/:me/appdata/', [1], 400, 'App data must be a record', 'validation_failed'],
    ['GET', '/admin/user/?utype=parent', undefined, 400, 'utype must be student, faculty or admin', 'validation_failed'],
    ['GET', '/admin/user/?schoolId=first', undefined, 400, 'Invalid school', 'validation_failed'],
    ['PATCH', '/admin/usergroupinfo/1/', { emailEnabled: 'no' }, 400, 'emailEnabled must be true or false', 'validation_failed'],
    ['GET', `/admin/school/uniqueID/?query=${'x'.repeat(201)}`, undefined, 400, 'Please enter a shorter search text', 'validation_failed'],
    ['PATCH', '/admin/school/uniqueID/1/', { uniqueID: ' ' }, 400, 'Please enter the unique ID', 'validation_failed'],
    ['PATCH', '/admin/school/landingpage/', { welcome: { nested: true } }, 400, 'Please send the settings as a record of short values', 'validation_failed'],
    ['POST', `/inputs/${settings.REMOTE_LOG_TOKEN}/tag/http/`, { client: 'app' }, 400, 'Invalid log entry', 'validation_failed'],
    ['PATCH', '/school/test/question/response/1/', { text: 12 }, 400, 'The answer must be text', 'validation_failed'],
    ['PATCH', '/school/test/question/response/1/', { isMarkedForReview: 'yes' }, 400, 'isMarkedForReview must be true or false', 'validation_failed'],
    ['PATCH', '/school/test/question/response/1/timetaken/', { timeTaken: -1 }, 400, 'timeTaken must be whole seconds from 0 to 86400', 'validation_failed'],
    ['POST', '/school/test/1/?type=topicPerformanceChart', { students: ['all'] }, 400, 'students must list user ids', 'validation_failed'],
    ['PUT', '/school/test/section/1/question/', { title: 'Q', qtype: 'XX' }, 400, 'Unknown question type', 'validation_failed'],
    ['PUT', '/school/test/section/1/question/', { title: 'Q', qtype: 'MC', topic: 'Algebra' }, 400, 'A topic needs its name', 'validation_failed'],
    ['PUT', '/school/course/1/module/', { name: ' ' }, 400, 'Please enter a module name', 'validation_failed'],
    ['PATCH', '/school/module/1/', { startDate: '1st of May' }, 400, 'Please give dates as YYYY-MM-DD, or leave them empty', 'validation_failed'],
    ['PUT', '/school/module/1/element/', { content_type: 'video', title: 'Clip' }, 400, 'Unknown content type', 'validation_failed'],
    ['PATCH', '/school/module/1/element/?type=updateOrder', { newOrder: ['2', '1'] }, 400, 'newOrder must list ids', 'validation_failed'],
    ['PUT', '/school/course/', { title: 'Physics', plan: 'free' }, 400, 'Please choose the type of the course', 'validation_failed'],
    ['POST', '/school/course/1/?type=toggleFreeTrial', { trialDays: 0 }, 400, 'The free trial lasts from 1 to 365 days', 'validation_failed'],
    ['POST', '/essentials/finish-payment/', { paymentData: { result: { paymentId: 'pay_1' } } }, 400, 'Payment details are missing', 'validation_failed'],
  ] as const) {
    // The path is cut to 60 characters for the title, as one row carries a search text of 201.
    test(`${method} ${path.slice(0, 60)} ${JSON.stringify(body)} answers "${readable}"`, async () => {
      // The pattern is tested on the path as written in the row. It matches /admin/user/? with a
      // query but not /admin/user/:me/, so requests on one's own account go out with the student's
      // token.
      const token = BY_ADMIN.test(path) ? meera : asha.token;
      const answer = await t.call(path.replace(':me', String(asha.userId)), { method, body, token });
      // Compares the whole body, so a refusal with any further member fails as well.
      assert.deepEqual(answer, { status, body: { error: { readable, code } } });
    });
  }

  // Trimming happens before the value is used: the note is stored without its outer spaces, and
  // the invite code is found in spite of them.
  test('texts arrive trimmed', async () => {
    const { body } = await t.call('/admin/note/', { method: 'PUT', token: asha.token, body: { text: '  Kept as written  ', itemId: 1 } });
    assert.equal(body.result.text, 'Kept as written');
    assert.equal((await t.call('/school/invite/verify/', { method: 'POST', body: { code: ' welcome1 ' } })).status, 200);
  });
});

describe('answers', () => {
  test('carry only their declared members, failures included', async () => {
    // A bare app without the real server's routes or database, so the handler below can misbehave
    // on purpose.
    const app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
    installErrorHandling(app, () => {});
    // Awaited before the route is added, so that what it sets up is in place when the route is
    // registered.
    await declareRoutes(app);
    const stored = { id: 1, title: 'Hello', body: 'Welcome', url: '/', read: true, createdOn: '2026-01-01T00:00:00Z' };
    app.route({
      ...notificationRoutes.setRead,
      handler: async (request) => {
        // read decides the branch: false throws a refusal with an extra lockedBy member, true
        // falls through to an answer with an extra ownerPhone. Neither extra may reach the client.
        if (!request.body.read) throw new HttpError(409, 'Refused', { extra: { lockedBy: 'someone' } });
        return { result: { ...stored, ownerPhone: '9000000001' } };
      },
    });
    // inject passes the request to the app directly, without opening a port.
    const patch = (read: boolean) => app.inject({ method: 'PATCH', url: '/admin/notification/1/', payload: { read } });
    assert.deepEqual((await patch(true)).json(), { result: stored });
    // The handler gives only a status and a text; the code conflict follows from the status 409.
    assert.deepEqual((await patch(false)).json(), { error: { readable: 'Refused', code: 'conflict' } });
    await app.close();
  });
});
