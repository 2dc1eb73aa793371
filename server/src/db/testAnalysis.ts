import type { Db } from './statement';
import { sql } from './statement';
import type { QuestionType } from './testEvaluation';
import { settleExpired } from './testResponses';

/*
 * Figures over the submitted responses of a test, for everybody (students null) or the listed students.
 * Accuracy counts the evaluated attempts: 1 right, 0 wrong, a partly right answer its share.
 */

const SUBMITTED_BY = `r.submitted_ms IS NOT NULL AND (@students IS NULL OR r.user_id IN (SELECT value FROM json_each(@students)))`;
const CREDIT = `CASE qr.eval_code WHEN 1 THEN 1.0 WHEN 0 THEN 0.0
  WHEN 2 THEN CASE WHEN q.marks > 0 THEN qr.marks_awarded / q.marks ELSE 0.0 END END`;

const studentsParam = (students: number[] | null) => (students === null ? null : JSON.stringify(students));

export interface QuestionFigures {
  question: { id: number; qtype: QuestionType; title: string };
  correct: number;
  timeTaken: number;
}

/** Accuracy (0 to 1) and average seconds per question, for one page of the test's questions in order. */
export function questionFigures(
  db: Db,
  elementId: number,
  students: number[] | null,
  offset: number,
  limit: number,
): { figures: QuestionFigures[]; total: number } {
  settleExpired(db, elementId);
  const rows = sql(
    db,
    `SELECT q.id, q.qtype, q.title, coalesce(avg(${CREDIT}), 0) AS correct, coalesce(avg(qr.time_taken), 0) AS timeTaken
     FROM test_questions q JOIN test_sections s ON s.id = q.section_id
     LEFT JOIN test_question_responses qr ON qr.question_id = q.id
       AND qr.response_id IN (SELECT r.id FROM test_responses r WHERE r.element_id = @element AND ${SUBMITTED_BY})
     WHERE s.element_id = @element GROUP BY q.id ORDER BY s.position, s.id, q.position, q.id LIMIT @limit OFFSET @offset`,
  ).all({ students: studentsParam(students), element: elementId, limit, offset }) as (QuestionFigures['question'] & {
    correct: number;
    timeTaken: number;
  })[];
  const { total } = sql(
    db,
    'SELECT count(*) AS total FROM test_questions q JOIN test_sections s ON s.id = q.section_id WHERE s.element_id = ?',
  ).get(elementId) as { total: number };
  return {
    figures: rows.map((row) => ({
      question: { id: row.id, qtype: row.qtype, title: row.title },
      correct: row.correct,
      timeTaken: row.timeTaken,
    })),
    total,
  };
}

export interface TopicFigures {
  topic: { id: number; name: string };
  accuracy: number;
}

/** Accuracy (0 to 1) per topic of the test's questions, topics in the order they first appear. */
export function topicFigures(db: Db, elementId: number, students: number[] | null): TopicFigures[] {
  settleExpired(db, elementId);
  const rows = sql(
    db,
    `SELECT t.id, t.name, coalesce(avg(${CREDIT}), 0) AS accuracy, min(s.position * 1000000 + q.position) AS firstAt
     FROM test_questions q JOIN test_sections s ON s.id = q.section_id JOIN test_topics t ON t.id = q.topic_id
     LEFT JOIN test_question_responses qr ON qr.question_id = q.id
       AND qr.response_id IN (SELECT r.id FROM test_responses r WHERE r.element_id = @element AND ${SUBMITTED_BY})
     WHERE s.element_id = @element GROUP BY t.id ORDER BY firstAt, t.id`,
  ).all({ students: studentsParam(students), element: elementId }) as { id: number; name: string; accuracy: number }[];
  return rows.map((row) => ({ topic: { id: row.id, name: row.name }, accuracy: row.accuracy }));
}

/** The marks obtained by each submitted response of the test. */
export function submittedMarks(db: Db, elementId: number): number[] {
  settleExpired(db, elementId);
  return sql(
    db,
    `SELECT coalesce(sum(qr.marks_awarded), 0) FROM test_responses r JOIN test_question_responses qr ON qr.response_id = r.id
     WHERE r.element_id = ? AND r.submitted_ms IS NOT NULL GROUP BY r.id`,
  )
    .pluck()
    .all(elementId) as number[];
}
