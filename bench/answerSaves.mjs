/*
 * Answer saves benchmark: 10, 50 and 200 students who have started the same timed class test on a
 * demo server save answers at once, each sending the whole answer record back as the app does and
 * waiting for the answer before its next save. The same saves go to a bare Fastify + better-sqlite3
 * server doing only the single-row write (bench/referenceSavesServer.mjs), side by side in one run,
 * so a loaded machine shows in both. Prints saves per second, p50 and p99 of a save, the ratios to
 * the reference and the load average. Goals: at 50 students 0.67 x the reference's rate or more and
 * p99 at most 20 ms; at 200 students p99 at most 1.5 x the reference's.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freePort, startServer } from './lib.mjs';

const LEVELS = [10, 50, 200];
const STUDENTS = Math.max(...LEVELS);
/* Each level makes about this many saves, stopping early at the time bound. */
const SAVES_PER_LEVEL = Number(process.env.BENCH_SAVES_PER_LEVEL ?? 10_000);
const LEVEL_SECONDS = 20;
const WARM_UP_SAVES = 20;
const COURSE = 5;
const TEST_TITLE = 'Mixed practice test';
const GOAL = { rateRatioAt50: 0.67, p99MsAt50: 20, p99RatioAt200: 1.5 };
const REFERENCE_SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'referenceSavesServer.mjs');

/* Plain HTTP/1.1 over kept-alive connections, one per student: the client should cost less than the server. */
function client(url) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: STUDENTS });
  const { hostname, port } = new URL(url);
  return (method, pathAndQuery, { body, token } = {}) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const headers = { 'KAVRI-SCHOOL-ID': '1' };
      if (payload !== undefined) Object.assign(headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) });
      if (token) headers.authorization = `key=${token}`;
      const request = http.request({ hostname, port, method, path: pathAndQuery, headers, agent }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const answer = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          if (response.statusCode >= 400) reject(new Error(`${method} ${pathAndQuery}: ${response.statusCode} ${JSON.stringify(answer)}`));
          else resolve(answer);
        });
      });
      request.on('error', reject);
      request.end(payload);
    });
}

/** A new student signed up by OTP who has joined the course and started the test; answers the token and the answer records. */
async function startedStudent(call, n) {
  const mobileNumber = String(9777000000 + n);
  await call('POST', '/auth/start/mobilenumber/', { body: { mobileNumber } });
  const outbox = await call('GET', `/__test/outbox?to=${mobileNumber}`);
  const OTP = outbox.result.find((entry) => entry.channel === 'sms').body.match(/\b\d{6}\b/)[0];
  const { authToken: token } = await call('POST', '/auth/signup/', {
    body: { OTP, mobileNumber, name: `Bench Student ${n}`, email: `bench${n}@example.com` },
  });
  await call('POST', `/school/course/${COURSE}/?type=join`, { body: {}, token });
  const modules = await call('GET', `/school/course/${COURSE}/module/?type=courseContent`, { token });
  const module = modules.result.find((m) => m.name === 'Class Tests');
  const elements = await call('GET', `/school/module/${module.id}/element/`, { token });
  const testId = elements.result.find((e) => e.content_object.title === TEST_TITLE).id;
  const start = await call('GET', `/school/test/${testId}/?type=startTestResponse`, { token });
  return { token, answers: start.result.qResponses };
}

/* Each save changes an answer the way a tap or a typed key does. */
function nextText(answer, i) {
  const { qtype, options } = answer.testQuestion.question;
  if (qtype === 'TF') return i % 2 ? 'True' : 'False';
  if (qtype === 'SC') return String(options[i % options.length].id);
  if (qtype === 'MC') return options.slice(0, 1 + (i % options.length)).map((option) => option.id).join(',');
  return `answer ${i}`;
}

/* Bounded twice: by the count of saves and by the deadline. */
async function saveLoop(call, student, saves, deadline, latencies) {
  for (let i = 0; i < saves && performance.now() < deadline; i += 1) {
    const answer = student.answers[i % student.answers.length];
    const record = { ...answer, text: nextText(answer, i), isMarkedForReview: i % 7 === 0 };
    const began = performance.now();
    const { timeLeft } = await call('PATCH', `/school/test/question/response/${answer.id}/`, { body: record, token: student.token });
    latencies?.push(performance.now() - began);
    if (!(timeLeft > 0)) throw new Error(`the attempt ended: timeLeft ${timeLeft}`);
  }
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/* Each level alternates between the servers in rounds, so that a change in the machine's load falls on both. */
const ROUNDS = 4;

/** The given students' saves at once against one server, a round's worth; answers the latencies and the time taken. */
async function measureRound(call, students) {
  const perStudent = Math.ceil(SAVES_PER_LEVEL / ROUNDS / students.length);
  const latencies = [];
  const began = performance.now();
  const deadline = began + (LEVEL_SECONDS * 1000) / ROUNDS;
  await Promise.all(students.map((student) => saveLoop(call, student, perStudent, deadline, latencies)));
  return { latencies, seconds: (performance.now() - began) / 1000 };
}

function figures(rounds) {
  const latencies = rounds.flatMap((round) => round.latencies).sort((a, b) => a - b);
  const seconds = rounds.reduce((sum, round) => sum + round.seconds, 0);
  return { saves: latencies.length, rate: latencies.length / seconds, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

/** The same students' saves against the app's server and the reference; answers the figures of both. */
async function measureLevel(calls, students) {
  const rounds = { app: [], ref: [] };
  for (const side of ['ref', 'app']) await Promise.all(students.map((student) => saveLoop(calls[side], student, WARM_UP_SAVES, Infinity)));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const side of round % 2 ? ['app', 'ref'] : ['ref', 'app']) rounds[side].push(await measureRound(calls[side], students));
  }
  return { app: figures(rounds.app), ref: figures(rounds.ref) };
}

function startReference(port) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'school-bench-reference-'));
  const child = spawn(process.execPath, [REFERENCE_SERVER, String(port), dataDir], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening on')) resolve({ url: `http://127.0.0.1:${port}`, stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`reference server exited with ${code}`)));
  });
}

const fixed = (n, digits = 1) => n.toFixed(digits);
const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');

export async function benchAnswerSaves() {
  const appPort = await freePort();
  const refPort = await freePort();
  const server = await startServer({ port: appPort, webDir: mkdtempSync(path.join(tmpdir(), 'school-bench-web-')), env: { DEMO_TEST_API: '1' } });
  const reference = await startReference(refPort).catch((error) => {
    server.stop();
    throw error;
  });
  try {
    const appCall = client(server.url);
    const refCall = client(reference.url);
    const students = [];
    for (let n = 0; n < STUDENTS; n += 1) students.push(await startedStudent(appCall, n));

    console.log(`\nanswer saves, up to ${SAVES_PER_LEVEL} saves or ${LEVEL_SECONDS} s per level, app server and bare Fastify + SQLite side by side in alternating rounds`);
    console.log(['students', 'app saves/s', 'ref saves/s', 'app/ref', 'app p50/p99 ms', 'ref p50/p99 ms', 'p99 app/ref', 'load avg'].map((c) => c.padEnd(16)).join(''));
    const results = {};
    for (const level of LEVELS) {
      const { app, ref } = await measureLevel({ app: appCall, ref: refCall }, students.slice(0, level));
      results[level] = { app, ref };
      console.log(
        [
          level,
          fixed(app.rate, 0),
          fixed(ref.rate, 0),
          fixed(app.rate / ref.rate, 2),
          `${fixed(app.p50)} / ${fixed(app.p99)}`,
          `${fixed(ref.p50)} / ${fixed(ref.p99)}`,
          fixed(app.p99 / ref.p99, 2),
          load(),
        ]
          .map((c) => String(c).padEnd(16))
          .join(''),
      );
    }
    const at50 = results[50];
    const at200 = results[200];
    const met =
      at50.app.rate / at50.ref.rate >= GOAL.rateRatioAt50 &&
      at50.app.p99 <= GOAL.p99MsAt50 &&
      at200.app.p99 / at200.ref.p99 <= GOAL.p99RatioAt200;
    console.log(
      `  goals: at 50 students rate >= ${GOAL.rateRatioAt50} x ref and p99 <= ${GOAL.p99MsAt50} ms; ` +
        `at 200 p99 <= ${GOAL.p99RatioAt200} x ref: ${met ? 'goal met' : 'GOAL MISSED'}`,
    );
  } finally {
    server.stop();
    reference.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchAnswerSaves();
