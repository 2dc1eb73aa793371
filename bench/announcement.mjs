/*
 * Announcement benchmark: an announcement to every user of a school of 10,000 (app
 * notification, e-mail and SMS at once). Measures the time until the request is answered
 * and until every notification is stored. The big school is seeded here, into the bench's
 * own database, never by the demo seed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { freePort, median, root, startServer } from './lib.mjs';

const USERS = 10_000;
const SCHOOL_ID = 90;
const ADMIN_NUMBER = '9900000000';
/**
 * The variable arrives as text, hence `Number`; unset, it gives 3 runs.
 */
const RUNS = Number(process.env.BENCH_ANNOUNCEMENT_RUNS ?? 3);

/**
 * Resolves better-sqlite3 from the server's own package, so the bench uses the server's installed
 * copy.
 */
const Database = createRequire(path.join(root, 'server/package.json'))('better-sqlite3');

/** A school of USERS students, every one with a registered device, and one administrator. */
function seedBigSchool(dbFile) {
  const db = new Database(dbFile);
  // The server process has the same database file in use, so a locked database is waited on for up
  // to 5 seconds instead of failing at once.
  db.pragma('busy_timeout = 5000');
  const now = new Date().toISOString();
  // One transaction for all 20,002 rows (10,001 users, 10,000 tokens and the school make up the
  // inserts) avoids a commit to disk per row.
  db.transaction(() => {
    db.prepare("INSERT INTO schools (id, slug, name) VALUES (?, 'bench', 'Bench School')").run(SCHOOL_ID);
    const user = db.prepare(
      'INSERT INTO users (school_id, name, email, mobile_number, is_verified, is_admin, created_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
    );
    const token = db.prepare('INSERT INTO push_tokens (token, school_id, user_id, updated_at) VALUES (?, ?, ?, ?)');
    user.run(SCHOOL_ID, 'Bench Admin', 'admin@bench.example', ADMIN_NUMBER, 1, now);
    for (let i = 1; i <= USERS; i += 1) {
      // Numbers run from 9800000001 to 9800010000, so none meets the administrator's 9900000000;
      // the row id returned here ties the device token to its student.
      const { lastInsertRowid } = user.run(SCHOOL_ID, `Student ${i}`, `s${i}@bench.example`, String(9800000000 + i), 0, now);
      token.run(`ExponentPushToken[bench-${i}]`, SCHOOL_ID, lastInsertRowid, now);
    }
  })();
  return db;
}

async function call(url, pathAndQuery, { method = 'GET', body, token } = {}) {
  const headers = { 'KAVRI-SCHOOL-ID': String(SCHOOL_ID) };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `key=${token}`;
  const response = await fetch(url + pathAndQuery, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${method} ${pathAndQuery}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function signInAdmin(url) {
  await call(url, '/auth/start/mobilenumber/', { method: 'POST', body: { mobileNumber: ADMIN_NUMBER } });
  // The test outbox is read with a plain fetch, without the school header; it exists to hand over
  // the code that the first request sent by SMS.
  const { result } = await (await fetch(`${url}/__test/outbox?to=${ADMIN_NUMBER}`)).json();
  const OTP = result.find((entry) => entry.channel === 'sms').body.match(/\b\d{6}\b/)[0];
  return (await call(url, '/auth/login/', { method: 'POST', body: { mobileNumber: ADMIN_NUMBER, OTP } })).authToken;
}

/** Prints the request and storage times of an announcement to 10,000 users. */
export async function benchAnnouncement({ webDir }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-bench-announcement-'));
  const server = await startServer({ port: await freePort(), webDir, env: { DEMO_TEST_API: '1' }, dataDir });
  // Seeding follows the server's start because it only inserts rows: the tables must already be in
  // school.db.
  const db = seedBigSchool(path.join(dataDir, 'school.db'));
  try {
    const token = await signInAdmin(server.url);
    const countStored = db.prepare('SELECT count(*) AS n FROM notifications WHERE school_id = ? AND title = ?');
    const answered = [];
    const stored = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // The run number makes the title unique, so the count below sees this run's notifications
      // alone.
      const title = `Bench announcement ${run}`;
      const body = { title, body: 'School is closed tomorrow.', notifyPush: true, notifyEmail: true, notifySMS: true, mode: 'all', selectedCourse: null };
      const start = performance.now();
      const { result } = await call(server.url, '/admin/school/announcement/', { method: 'POST', body, token });
      // Taken once the answer's JSON is read, and from the same start as the storage time, so the
      // second figure includes the first.
      answered.push(performance.now() - start);
      // Polls the database directly until 10,001 rows exist, the students plus the administrator;
      // the 5 ms pause limits how finely the storage time is resolved.
      while (countStored.get(SCHOOL_ID, title).n < USERS + 1) await sleep(5);
      stored.push(performance.now() - start);
      // Checked after both times are taken, so it costs the measurement nothing.
      if (result.notifications !== USERS + 1) throw new Error(`announcement reached ${result.notifications} users`);
    }
    console.log(`\nannouncement to ${USERS} users (push, e-mail and SMS), median of ${RUNS}`);
    console.log(`  until the request is answered      ${median(answered).toFixed(0)} ms`);
    console.log(`  until every notification is stored ${median(stored).toFixed(0)} ms`);
  } finally {
    db.close();
    server.stop();
  }
}

// True when Node was given this module as its script, and false when another module imports
// `benchAnnouncement` and passes its own `webDir`.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Run alone: the server needs a web build to serve, any will do.
  const webDir = mkdtempSync(path.join(tmpdir(), 'school-bench-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>bench</title>');
  await benchAnnouncement({ webDir });
}
