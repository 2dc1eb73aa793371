/*
 * Helpers that take a student through a class test: sign up and join, find the test by its title,
 * start it, save answers, report time and submit. The ids chain together: seededTestIds gives the
 * test id, start returns the response id for submitResponse and the answers whose ids save and
 * reportTime expect. Apart from start, the calls on an attempt hand back the raw answer, so
 * callers can check refusals too.
 */
import type { TestServer } from './helpers';

/* Taking the seeded class tests of "Spoken English Live" (course 5, module "Class Tests") through the API. */

export const TEST_COURSE = 5;

/**
 * Raised before use, so the first student gets 9555600001. It lives in the module, so each call in
 * a process gets a number of its own.
 */
let nextNumber = 9555600000;

/** A new student who has joined the course of the seeded tests. */
export async function joinedStudent(t: TestServer): Promise<string> {
  nextNumber += 1;
  const token = await t.signUp(String(nextNumber));
  await t.call(`/school/course/${TEST_COURSE}/?type=join`, { method: 'POST', body: {}, token });
  return token;
}

/** The seeded tests' element ids by title. */
export async function seededTestIds(t: TestServer, token: string): Promise<Record<string, number>> {
  const modules = await t.call(`/school/course/${TEST_COURSE}/module/?type=courseContent`, { token });
  const module = modules.body.result.find((m: { name: string }) => m.name === 'Class Tests');
  const elements = await t.call(`/school/module/${module.id}/element/`, { token });
  // Later elements overwrite earlier ones of the same title, so the titles must be unique within
  // the module.
  return Object.fromEntries(elements.body.result.map((e: { id: number; content_object: { title: string } }) => [e.content_object.title, e.id]));
}

export interface Option {
  id: number;
  body: string;
  isCorrect?: boolean;
}

/**
 * The outer id names the student's answer and is the one to save to; the id inside testQuestion
 * names the question itself.
 */
export interface QuestionAnswer {
  id: number;
  text: string;
  isCorrect?: number | null;
  testQuestion: { section: number; question: { id: number; qtype: string; options: Option[]; ansText?: string; solution?: string } };
}

/**
 * Throws on anything but 200, so a test that expects a start to be refused must call the address
 * itself. Starting again while the attempt is open returns the same response.
 */
export async function start(t: TestServer, testId: number, token: string) {
  const answer = await t.call(`/school/test/${testId}/?type=startTestResponse`, { token });
  if (answer.status !== 200) throw new Error(`start failed: ${JSON.stringify(answer.body)}`);
  return { responseId: answer.body.result.id as number, answers: answer.body.result.qResponses as QuestionAnswer[], timeLeft: answer.body.timeLeft as number };
}

export const save = (t: TestServer, answerId: number, body: unknown, token: string) =>
  t.call(`/school/test/question/response/${answerId}/`, { method: 'PATCH', body, token });

/**
 * The time is typed as unknown so that tests can send invalid values, such as -3.
 */
export const reportTime = (t: TestServer, answerId: number, timeTaken: unknown, token: string) =>
  t.call(`/school/test/question/response/${answerId}/timetaken/`, { method: 'PATCH', body: { timeTaken }, token });

/**
 * The default is the student's own submit; 'autoSubmit' is what the app sends when it ends the
 * attempt, and it is answered with 409 instead of 200.
 */
export const submitResponse = (t: TestServer, responseId: number, token: string, type = 'submit') =>
  t.call(`/school/test/response/${responseId}/?type=${type}`, { method: 'POST', body: {}, token });

/** The ids of the options at these positions, as an answer text. */
export const optionsAt = (answer: QuestionAnswer, ...positions: number[]) =>
  positions.map((position) => answer.testQuestion.question.options[position].id).join(',');
