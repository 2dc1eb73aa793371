/*
 * Each case in the table performs one change and returns what a request showed before it, what it
 * showed after it, and the pair it expects. The loop at the end turns the table into tests, so a
 * new case needs only a new entry. Reads go through the HTTP API, while changes go either through
 * the API or straight into the server's database handle. All cases share one server and its data,
 * so the cases that sign users up build their own mobile numbers from their position in the table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

/*
 * The school, session and user of a request are kept between requests: each case reads once (so the
 * row is kept), changes it the way the server or an operator does, and expects the very next request
 * to see the change.
 */
describe('what every request looks up is never stale', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const globals = async () => (await t.call('/essentials/getglobals/')).body.result.school;
  const sessionsOf = async (token: string) => (await t.call('/login/sessions/', { token })).status;
  const userIdOf = (mobileNumber: string) =>
    (t.server.app.db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobileNumber) as { id: number }).id;

  interface Case {
    name: string;
    /** Answers what the request shows, before and after the change. */
    run(n: number): Promise<{ before: unknown; after: unknown; expected: [unknown, unknown] }>;
  }

  // Order matters only through the index handed to run. The third case has n = 2 and signs up
  // 9710000020, the fourth has n = 3 and uses 9710000031. The tenth digit differs too, so no two
  // cases share a user.
  const cases: Case[] = [
    {
      name: 'a school renamed in the database',
      // The old name is taken from the first read and becomes its own expectation, so only the
      // value after the update is really pinned.
      async run() {
        const before = (await globals()).name;
        t.server.app.db.prepare("UPDATE schools SET name = 'Renamed Academy' WHERE id = 1").run();
        return { before, after: (await globals()).name, expected: [before, 'Renamed Academy'] };
      },
    },
    {
      name: "a school's access revoked and given back",
      async run() {
        // The row is written by the server's own route here, unlike the direct UPDATE of the case
        // above.
        const set = (accessRevoked: boolean) => t.call('/__test/schools/1/access-revoked', { method: 'POST', body: { accessRevoked }, school: null });
        await set(true);
        const before = (await globals()).accessRevoked;
        await set(false);
        return { before, after: (await globals()).accessRevoked, expected: [true, false] };
      },
    },
    {
      name: 'a signed-out token',
      async run(n) {
        const token = await t.signUp(`97100000${n}0`);
        const before = await sessionsOf(token);
        await t.call('/logout/', { method: 'POST', token });
        return { before, after: await sessionsOf(token), expected: [200, 401] };
      },
    },
    {
      name: "another device's token after signing out everywhere else",
      async run(n) {
        const number = `97100000${n}1`;
        const other = await t.signUp(number);
        // The second sign-in gives a separate token for the same user. The DELETE is sent with
        // that one, so the first token is the one that must stop working.
        const { token: kept } = await t.signIn(number);
        const before = await sessionsOf(other);
        await t.call('/login/sessions/', { method: 'DELETE', token: kept });
        return { before, after: await sessionsOf(other), expected: [200, 401] };
      },
    },
    {
      name: 'a user who renamed themselves',
      async run(n) {
        const number = `97100000${n}2`;
        const token = await t.signUp(number, 'First Name');
        // The user's id appears in the path, so it is looked up by mobile number once the sign-up
        // has made the row.
        const path = `/admin/user/${userIdOf(number)}/`;
        const before = (await t.call(path, { token })).body.result.name;
        await t.call(path, { method: 'PATCH', body: { name: 'Second Name' }, token });
        return { before, after: (await t.call(path, { token })).body.result.name, expected: ['First Name', 'Second Name'] };
      },
    },
    {
      name: 'a user removed from the database',
      async run(n) {
        const number = `97100000${n}3`;
        const token = await t.signUp(number);
        const before = await sessionsOf(token);
        // With foreign keys off SQLite neither blocks the delete nor cascades it, so rows that
        // refer to the user stay behind and the 401 has to come from the missing user. The setting
        // belongs to the connection the server also uses, hence the switch back on before the next
        // request.
        t.server.app.db.pragma('foreign_keys = OFF');
        t.server.app.db.prepare('DELETE FROM users WHERE id = ?').run(userIdOf(number));
        t.server.app.db.pragma('foreign_keys = ON');
        return { before, after: await sessionsOf(token), expected: [200, 401] };
      },
    },
  ];

  cases.forEach((c, n) => {
    test(c.name, async () => {
      const { before, after, expected } = await c.run(n);
      // Comparing both values also proves the starting state: a token that never worked would give
      // [401, 401] and fail against [200, 401].
      assert.deepEqual([before, after], expected);
    });
  });
});
