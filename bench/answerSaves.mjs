/*
 * Answer saves benchmark: 50 students who have started the same timed class test on a demo
 * server save answers at once, each sending the whole answer record back as the app does and
 * waiting for the answer before its next save. Prints saves per second and the p50 and p99
 * latency of a save. Goal: 2,000 saves/s or more with p99 at most 20 ms.
 */
import { mkdtempSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort, startServer } from './lib.mjs';

const STUDENTS = 50;
const SAVES_PER_STUDENT = Number(process.env.BENCH_SAVES_PER_STUDENT ?? 200);
const WARM_UP_SAVES = 100;
const COURSE = 5;
const TEST_TITLE = 'Mixed practice test';
const GOAL = { savesPerSecond: 2000, p99Ms: 20 };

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

async function saveLoop(call, student, saves, latencies) {
  for (let i = 0; i < saves; i += 1) {
    const answer = student.answers[i % student.answers.length];
    const record = { ...answer, text: nextText(answer, i), isMarkedForReview: i % 7 === 0 };
    const began = performance.now();
    const { timeLeft } = await call('PATCH', `/school/test/question/response/${answer.id}/`, { body: record, token: student.token });
    latencies?.push(performance.now() - began);
    if (!(timeLeft > 0)) throw new Error(`the attempt ended: timeLeft ${timeLeft}`);
  }
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Runs the saves against a demo server started with the test control API; answers the figures. */
export async function measureSaves(url) {
  const call = client(url);
  const students = [];
  for (let n = 0; n < STUDENTS; n += 1) students.push(await startedStudent(call, n));
  await Promise.all(students.map((student) => saveLoop(call, student, WARM_UP_SAVES)));

  const latencies = [];
  const began = performance.now();
  await Promise.all(students.map((student) => saveLoop(call, student, SAVES_PER_STUDENT, latencies)));
  const seconds = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  return { saves: latencies.length, rate: latencies.length / seconds, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

export async function benchAnswerSaves() {
  const port = await freePort();
  const server = await startServer({ port, webDir: mkdtempSync(path.join(tmpdir(), 'school-bench-web-')), env: { DEMO_TEST_API: '1' } });
  try {
    const { saves, rate, p50, p99 } = await measureSaves(server.url);
    const verdict = rate >= GOAL.savesPerSecond && p99 <= GOAL.p99Ms ? 'goal met' : 'GOAL MISSED';
    console.log(`\nanswer saves, ${STUDENTS} students at once, ${saves} saves`);
    console.log(
      `  ${rate.toFixed(0)} saves/s (goal >= ${GOAL.savesPerSecond}), p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (goal <= ${GOAL.p99Ms} ms): ${verdict}`,
    );
  } finally {
    server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await benchAnswerSaves();
