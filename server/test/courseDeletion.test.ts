/*
 * Signs in a student and an administrator on a fresh test server, deletes each of the student's
 * courses over HTTP, and then counts rows straight in the server's database. The counts before and
 * after belong together: they show that her rows existed and are gone, while her user row stays.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ASHA, MEERA, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const count = (query: string, ...values: unknown[]) => (t.server.app.db.prepare(query).get(...values) as { n: number }).n;

/* The seeded courses hold chats, topics, comments, notes, class tests and responses. */
test("deleting a course takes its chats, notes and tests with it, and keeps the school's other data", async () => {
  const admin = (await t.signIn(MEERA)).token;
  const asha = await t.signIn(ASHA);
  const courses = (await t.call('/school/course/?type=my', { token: asha.token })).body.result as { id: number }[];
  // The table name goes into the SQL text because a placeholder can stand for a value but not for
  // a table.
  const ashaOwns = (table: string) => count(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`, asha.userId);
  // Without rows here, the zero counts after the deletion would prove nothing.
  for (const table of ['notes', 'test_responses', 'discussion_topics']) assert.ok(ashaOwns(table) > 0, table);

  for (const { id } of courses) {
    const answer = await t.call(`/school/course/${id}/`, { method: 'DELETE', token: admin });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(count('SELECT count(*) AS n FROM chats WHERE course_id = ?', id), 0);
  }
  assert.deepEqual((await t.call('/school/course/?type=my', { token: asha.token })).body.result, []);
  for (const table of ['notes', 'test_responses', 'discussion_topics']) assert.equal(ashaOwns(table), 0, table);
  assert.ok(count('SELECT count(*) AS n FROM users WHERE id = ?', asha.userId) === 1);
});
