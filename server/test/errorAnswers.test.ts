/*
 * Checks that refusals of many kinds share one form: a status, a readable text and a code. A table
 * holds one request per kind, and a single test sends them in turn. For test responses that are
 * already closed, helpers first start and close a response of a new student, so no case depends on
 * the state left by another.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ASHA, RAVI, startTestServer, type TestServer, type CallOptions } from './helpers';
import { joinedStudent, seededTestIds, start, submitResponse } from './testTaking';

let t: TestServer;
let asha: string;
let ravi: { token: string; userId: number };
let ids: Record<string, number>;
before(async () => {
  t = await startTestServer();
  asha = (await t.signIn(ASHA)).token;
  ravi = await t.signIn(RAVI);
  // Maps the titles of the seeded tests to their ids; a student who has joined is needed to read
  // them.
  ids = await seededTestIds(t, await joinedStudent(t));
});
after(() => t.close());

/** A response of a new student, closed the way given; the requests after it are refused with the test element. */
async function closedResponse(how: 'submit' | 'autoSubmit'): Promise<[string, number]> {
  const token = await joinedStudent(t);
  const { responseId } = await start(t, ids['Saves under fault test'], token);
  await submitResponse(t, responseId, token, how);
  return [token, responseId];
}

/**
 * Builds the second submit without sending it. Its type is submit in both cases, so the differing
 * codes come from how the response was closed the first time: response_auto_submitted or
 * response_already_submitted.
 */
async function submitOfClosed(how: 'submit' | 'autoSubmit'): Promise<[string, CallOptions]> {
  const [token, responseId] = await closedResponse(how);
  return [`/school/test/response/${responseId}/?type=submit`, { method: 'POST', body: {}, token }];
}

/**
 * The request is a function because the table is built while the file loads, before the tokens and
 * ids exist. It is called when its case runs, and may prepare data first.
 */
type Case = [label: string, request: () => Promise<[path: string, options: CallOptions]>, status: number, readable: string, code: string];

const cases: Case[] = [
  [
    'a body of the wrong shape',
    async () => ['/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber: '12345' } }],
    400,
    'Please enter a valid 10 digit mobile number',
    'validation_failed',
  ],
  ['no school named', async () => ['/essentials/getglobals/', { school: null }], 400, 'School not specified', 'validation_failed'],
  ['an unknown course', async () => ['/school/course/99999/?type=landing', {}], 404, 'Course not found', 'not_found'],
  ['an id that is not a number', async () => ['/school/module/element/abc/', { token: asha }], 404, 'Not found', 'not_found'],
  ['no token', async () => ['/admin/notification/', {}], 401, 'Login required', 'login_required'],
  ['a token the server does not know', async () => ['/admin/notification/', { token: 'f'.repeat(64) }], 401, 'Login required', 'login_required'],
  [
    "another user's record",
    async () => [`/admin/user/${ravi.userId}/`, { token: asha }],
    403,
    'You are not allowed to perform this action.',
    'forbidden',
  ],
  ['an invite used already', async () => ['/school/invite/verify/', { method: 'POST', body: { code: 'USED0001' } }], 409, 'This invite has already been used', 'conflict'],
  [
    'a second OTP too soon',
    async () => ['/auth/resend/otp/', { method: 'POST', body: { mobileNumber: ASHA } }],
    429,
    'Please wait before requesting another OTP',
    'rate_limited',
  ],
  ['a submit of a response closed by the clock', () => submitOfClosed('autoSubmit'), 409, 'Response auto submitted', 'response_auto_submitted'],
  [
    'a submit of a response submitted already',
    () => submitOfClosed('submit'),
    409,
    'This response has already been submitted',
    'response_already_submitted',
  ],
];

test('every refusal carries its status, its readable text and its code', async () => {
  for (const [label, request, status, readable, code] of cases) {
    const [path, options] = await request();
    const answer = await t.call(path, options);
    // Compares error alone and not the whole body, since the refusal of a closed response also
    // carries a result, which the next test looks at.
    assert.deepEqual([answer.status, answer.body.error], [status, { readable, code }], label);
  }
});

test('a closed response is refused together with the updated test element', async () => {
  for (const how of ['submit', 'autoSubmit'] as const) {
    // closedResponse has already closed it once, so the submit below is the second one and is
    // refused.
    const [token, responseId] = await closedResponse(how);
    const answer = await submitResponse(t, responseId, token, how);
    // The refusal brings the element's new state along: hasResponded is true, so a client can
    // update its view without another request.
    assert.equal(answer.body.result.content_object.hasResponded, true, how);
  }
});
