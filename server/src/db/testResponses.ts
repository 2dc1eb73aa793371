import { now, nowIso } from '../clock';
import type { Db } from './statement';
import { sql } from './statement';
import { EVAL_CORRECT, EVAL_INCORRECT, EVAL_NOT_EVALUATED, EVAL_PARTIAL, evaluate, type EvalCode } from './testEvaluation';
import { listTestQuestions, type TestQuestion } from './tests';

/* Students' responses to tests and their answers, on the server's clock. */

/** Saves that were on their way when the time ran out still count for this long after it. */
export const LATE_SAVE_GRACE_MS = 5_000;

export interface TestResponse {
  id: number;
  elementId: number;
  userId: number;
  startedMs: number | null;
  deadlineMs: number | null;
  submittedMs: number | null;
  autoSubmitted: boolean;
}

export interface QuestionResponse {
  id: number;
  questionId: number;
  text: string;
  isMarkedForReview: boolean;
  timeTaken: number;
  evalCode: EvalCode | null;
  marksAwarded: number | null;
}

interface ResponseRow {
  id: number;
  element_id: number;
  user_id: number;
  started_ms: number | null;
  deadline_ms: number | null;
  submitted_ms: number | null;
  auto_submitted: number;
}

interface QuestionResponseRow {
  id: number;
  question_id: number;
  text: string;
  is_marked_for_review: number;
  time_taken: number;
  eval_code: EvalCode | null;
  marks_awarded: number | null;
}

const responseFromRow = (row: ResponseRow): TestResponse => ({
  id: row.id,
  elementId: row.element_id,
  userId: row.user_id,
  startedMs: row.started_ms,
  deadlineMs: row.deadline_ms,
  submittedMs: row.submitted_ms,
  autoSubmitted: row.auto_submitted === 1,
});

const questionResponseFromRow = (row: QuestionResponseRow): QuestionResponse => ({
  id: row.id,
  questionId: row.question_id,
  text: row.text,
  isMarkedForReview: row.is_marked_for_review === 1,
  timeTaken: row.time_taken,
  evalCode: row.eval_code,
  marksAwarded: row.marks_awarded,
});

export function findResponse(db: Db, responseId: number): TestResponse | null {
  const row = sql(db, 'SELECT * FROM test_responses WHERE id = ?').get(responseId) as ResponseRow | undefined;
  return row ? settled(db, responseFromRow(row)) : null;
}

export function findResponseOf(db: Db, elementId: number, userId: number): TestResponse | null {
  const row = sql(db, 'SELECT * FROM test_responses WHERE element_id = ? AND user_id = ?').get(elementId, userId) as
    | ResponseRow
    | undefined;
  return row ? settled(db, responseFromRow(row)) : null;
}

/* Questions added to the test after the response was made get their empty answers too. */
function addMissingAnswers(db: Db, response: TestResponse): void {
  sql(
    db,
    `INSERT INTO test_question_responses (response_id, question_id)
     SELECT ?, q.id FROM test_questions q JOIN test_sections s ON s.id = q.section_id WHERE s.element_id = ?
     ON CONFLICT DO NOTHING`,
  ).run(response.id, response.elementId);
}

/** The user's response to the test, made with an empty answer per question when there is none. */
export function responseFor(db: Db, elementId: number, userId: number): TestResponse {
  const existing = findResponseOf(db, elementId, userId);
  if (existing) return existing;
  const id = Number(
    sql(db, 'INSERT INTO test_responses (element_id, user_id, created_at) VALUES (?, ?, ?)').run(elementId, userId, nowIso())
      .lastInsertRowid,
  );
  const response = findResponse(db, id)!;
  addMissingAnswers(db, response);
  return response;
}

/** Starts the time of a response not started yet; a started one is resumed as it is. */
export function startResponse(db: Db, response: TestResponse, timeLimitMinutes: number, startedMs = now()): TestResponse {
  addMissingAnswers(db, response);
  if (response.startedMs !== null) return response;
  const deadlineMs = timeLimitMinutes > 0 ? startedMs + timeLimitMinutes * 60_000 : null;
  sql(db, 'UPDATE test_responses SET started_ms = ?, deadline_ms = ? WHERE id = ?').run(startedMs, deadlineMs, response.id);
  return { ...response, startedMs, deadlineMs };
}

/** Whole seconds left to answer, never more than the limit (the clock may be set back); -1 for a test without a time limit. */
export function timeLeftOf(response: TestResponse): number {
  if (response.deadlineMs === null) return -1;
  const limitSeconds = Math.ceil((response.deadlineMs - (response.startedMs ?? now())) / 1000);
  return Math.max(0, Math.min(limitSeconds, Math.ceil((response.deadlineMs - now()) / 1000)));
}

export function isExpired(response: TestResponse): boolean {
  return response.deadlineMs !== null && now() >= response.deadlineMs + LATE_SAVE_GRACE_MS;
}

/* An open response whose time (and the grace for late saves) is over is submitted here, as of its deadline. */
function settled(db: Db, response: TestResponse): TestResponse {
  if (response.submittedMs !== null || !isExpired(response)) return response;
  return submit(db, response, { auto: true, atMs: response.deadlineMs! });
}

/** Submits every open response of the test whose time is over. */
export function settleExpired(db: Db, elementId: number): void {
  const rows = sql(
    db,
    'SELECT * FROM test_responses WHERE element_id = ? AND submitted_ms IS NULL AND deadline_ms IS NOT NULL AND deadline_ms <= ?',
  ).all(elementId, now() - LATE_SAVE_GRACE_MS) as ResponseRow[];
  for (const row of rows) settled(db, responseFromRow(row));
}

export function listAnswers(db: Db, responseId: number): QuestionResponse[] {
  const rows = sql(
    db,
    `SELECT qr.* FROM test_question_responses qr JOIN test_questions q ON q.id = qr.question_id
     JOIN test_sections s ON s.id = q.section_id WHERE qr.response_id = ? ORDER BY s.position, s.id, q.position, q.id`,
  ).all(responseId) as QuestionResponseRow[];
  return rows.map(questionResponseFromRow);
}

export const correctOptionIds = (question: TestQuestion) =>
  question.options.filter((option) => option.isCorrect).map((option) => option.id);

/** Evaluates every answer and closes the response; `auto` when the server or the app's clock ended it. */
export function submit(db: Db, response: TestResponse, how: { auto: boolean; atMs?: number }): TestResponse {
  const questions = new Map(listTestQuestions(db, response.elementId).map((question) => [question.id, question]));
  const submittedMs = how.atMs ?? now();
  db.transaction(() => {
    for (const answer of listAnswers(db, response.id)) {
      const question = questions.get(answer.questionId)!;
      const { code, marks } = evaluate({ ...question, correctOptionIds: correctOptionIds(question) }, answer.text);
      sql(db, 'UPDATE test_question_responses SET eval_code = ?, marks_awarded = ? WHERE id = ?').run(code, marks, answer.id);
    }
    sql(db, 'UPDATE test_responses SET submitted_ms = ?, auto_submitted = ? WHERE id = ?').run(
      submittedMs,
      how.auto ? 1 : 0,
      response.id,
    );
  })();
  return { ...response, submittedMs, autoSubmitted: how.auto };
}

/** What a save needs to know about the answer it changes, read in one statement. */
export interface SaveTarget {
  answerId: number;
  questionId: number;
  qtype: TestQuestion['qtype'];
  /** The ids of the question's options (none for questions without choices). */
  optionIds: number[];
  response: TestResponse;
}

interface SaveTargetRow extends ResponseRow {
  answer_id: number;
  question_id: number;
  qtype: TestQuestion['qtype'];
  option_ids: string | null;
}

export function findSaveTarget(db: Db, answerId: number): SaveTarget | null {
  const row = sql(
    db,
    `SELECT qr.id AS answer_id, qr.question_id, q.qtype,
       (SELECT group_concat(o.id) FROM test_options o WHERE o.question_id = q.id) AS option_ids, r.*
     FROM test_question_responses qr JOIN test_responses r ON r.id = qr.response_id JOIN test_questions q ON q.id = qr.question_id
     WHERE qr.id = ?`,
  ).get(answerId) as SaveTargetRow | undefined;
  if (!row) return null;
  return {
    answerId: row.answer_id,
    questionId: row.question_id,
    qtype: row.qtype,
    optionIds: row.option_ids === null ? [] : row.option_ids.split(',').map(Number),
    response: settled(db, responseFromRow(row)),
  };
}

/** Sets the answer's text and review mark; an absent one stays as it is. */
export function saveAnswer(db: Db, answerId: number, text: string | undefined, isMarkedForReview: boolean | undefined): void {
  sql(
    db,
    `UPDATE test_question_responses SET text = coalesce(?, text), is_marked_for_review = coalesce(?, is_marked_for_review)
     WHERE id = ?`,
  ).run(text ?? null, isMarkedForReview === undefined ? null : isMarkedForReview ? 1 : 0, answerId);
}

export function addTimeTaken(db: Db, answerId: number, seconds: number): void {
  sql(db, 'UPDATE test_question_responses SET time_taken = time_taken + ? WHERE id = ?').run(seconds, answerId);
}

export interface ResponseSummary {
  autoSubmitted: boolean;
  dateSubmitted: string | null;
  needsEval: boolean;
  marksObtained: number;
  timeTaken: number;
  nQuestionsAttempted: number;
  averageQuestionSpeed: number;
  accuracyPercentage: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Share of a question answered right, for accuracy; null for answers that count for none. */
export function creditOf(code: EvalCode | null, marksAwarded: number | null, marks: number): number | null {
  if (code === EVAL_CORRECT) return 1;
  if (code === EVAL_INCORRECT) return 0;
  if (code === EVAL_PARTIAL) return marks > 0 ? (marksAwarded ?? 0) / marks : 0;
  return null;
}

/** The summary figures of a response, from its stored answers and times. */
export function summaryOf(response: TestResponse, answers: QuestionResponse[], questions: Map<number, TestQuestion>): ResponseSummary {
  const attempted = answers.filter((answer) => answer.text !== '');
  const credits = attempted
    .map((answer) => creditOf(answer.evalCode, answer.marksAwarded, questions.get(answer.questionId)?.marks ?? 0))
    .filter((credit) => credit !== null);
  const end = response.submittedMs ?? now();
  const timeTaken =
    response.startedMs === null ? 0 : Math.max(0, Math.round((Math.min(end, response.deadlineMs ?? end) - response.startedMs) / 1000));
  return {
    autoSubmitted: response.autoSubmitted,
    dateSubmitted: response.submittedMs === null ? null : new Date(response.submittedMs).toISOString(),
    needsEval: attempted.some((answer) => answer.evalCode === EVAL_NOT_EVALUATED),
    marksObtained: round2(answers.reduce((sum, answer) => sum + (answer.marksAwarded ?? 0), 0)),
    timeTaken,
    nQuestionsAttempted: attempted.length,
    averageQuestionSpeed: attempted.length === 0 ? 0 : Math.round(timeTaken / attempted.length),
    accuracyPercentage: credits.length === 0 ? 0 : round2((100 * credits.reduce((sum, credit) => sum + credit, 0)) / credits.length),
  };
}

/** One page of a test's submitted responses, newest first, with their count. */
export function listSubmittedResponses(
  db: Db,
  elementId: number,
  offset: number,
  limit: number,
): { responses: TestResponse[]; total: number } {
  settleExpired(db, elementId);
  const rows = sql(
    db,
    `SELECT * FROM test_responses WHERE element_id = ? AND submitted_ms IS NOT NULL
     ORDER BY submitted_ms DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(elementId, limit, offset) as ResponseRow[];
  const { total } = sql(db, 'SELECT count(*) AS total FROM test_responses WHERE element_id = ? AND submitted_ms IS NOT NULL').get(
    elementId,
  ) as { total: number };
  return { responses: rows.map(responseFromRow), total };
}
