/*
 * Stores and reads the content of class tests: sections belong to an element, questions to a
 * section, options to a question. Database rows are turned into objects in one place,
 * questionsFromRows, which the question readers share and which joins in topics and options. Order
 * rests on position columns counted from 0, with the row id breaking ties. New sections and
 * questions are appended by using the current count as position, and reordering is handed to the
 * shared reorder helper. The test's own settings are not in these tables but in the details of its
 * element.
 */
import { reorder } from './moduleChanges';
import type { Element } from './modules';
import type { Db } from './statement';
import { sql } from './statement';
import type { QuestionType } from './testEvaluation';

/* A class test's sections, questions, options and topics. The test itself is its element. */

export interface TestSection {
  id: number;
  elementId: number;
  title: string;
}

export interface TestOption {
  id: number;
  body: string;
  /**
   * The ids of the options with this flag form the answer key of MC and SC questions; when no
   * option has it, answers to such a question stay unevaluated.
   */
  isCorrect: boolean;
}

export interface TestTopic {
  id: number;
  name: string;
}

/**
 * Marking uses these objects directly: submit spreads one into the input of evaluate, so qtype,
 * ansText, marks, negativeMarks and partialMarks must keep names and types that match Gradable.
 */
export interface TestQuestion {
  id: number;
  sectionId: number;
  title: string;
  qtype: QuestionType;
  /**
   * The expected answer of TF and IT questions. When it is empty, given answers get the
   * not-evaluated code instead of counting as wrong.
   */
  ansText: string;
  solution: string;
  marks: number;
  /**
   * Kept as a positive amount; evaluate negates it, so 1 here takes one mark off for a wrong
   * answer.
   */
  negativeMarks: number;
  /**
   * Matters for MC only, since SC answers are decided before it is read. With 4 marks and 4
   * correct options, choosing 3 of them and no wrong one gives 4 / 4 * 3 = 3 marks.
   */
  partialMarks: boolean;
  topic: TestTopic | null;
  subtopics: TestTopic[];
  err: string;
  fileUrl: string;
  options: TestOption[];
}

export interface NewQuestion {
  title: string;
  qtype: QuestionType;
  ansText?: string;
  solution?: string;
  marks?: number;
  negativeMarks?: number;
  partialMarks?: boolean;
  topicId?: number | null;
  subtopicIds?: number[];
  err?: string;
  fileUrl?: string;
  options?: { body: string; isCorrect: boolean }[];
}

interface SectionRow {
  id: number;
  element_id: number;
  title: string;
}

interface QuestionRow {
  id: number;
  section_id: number;
  title: string;
  qtype: QuestionType;
  ans_text: string;
  solution: string;
  marks: number;
  negative_marks: number;
  partial_marks: number;
  topic_id: number | null;
  /**
   * A JSON array of topic ids as text, such as [3,8], parsed when the row becomes a question.
   */
  subtopic_ids: string;
  err: string;
  file_url: string;
}

interface OptionRow {
  id: number;
  question_id: number;
  body: string;
  is_correct: number;
}

const sectionFromRow = (row: SectionRow): TestSection => ({ id: row.id, elementId: row.element_id, title: row.title });

export function listSections(db: Db, elementId: number): TestSection[] {
  const rows = sql(db, 'SELECT * FROM test_sections WHERE element_id = ? ORDER BY position, id').all(elementId) as SectionRow[];
  return rows.map(sectionFromRow);
}

export function findSection(db: Db, sectionId: number): TestSection | null {
  const row = sql(db, 'SELECT * FROM test_sections WHERE id = ?').get(sectionId) as SectionRow | undefined;
  return row ? sectionFromRow(row) : null;
}

export function createSection(db: Db, elementId: number, title: string): TestSection {
  // Positions start at 0, so the count is the next one: with sections at 0, 1 and 2 the new one
  // gets 3.
  const { n } = sql(db, 'SELECT count(*) AS n FROM test_sections WHERE element_id = ?').get(elementId) as { n: number };
  const id = Number(
    sql(db, 'INSERT INTO test_sections (element_id, title, position) VALUES (?, ?, ?)').run(elementId, title, n).lastInsertRowid,
  );
  return { id, elementId, title };
}

export function renameSection(db: Db, sectionId: number, title: string): void {
  sql(db, 'UPDATE test_sections SET title = ? WHERE id = ?').run(title, sectionId);
}

export function deleteSection(db: Db, sectionId: number): void {
  sql(db, 'DELETE FROM test_sections WHERE id = ?').run(sectionId);
}

/** Puts the test's sections in the given order; false unless it lists each of them once. */
export function reorderSections(db: Db, elementId: number, newOrder: number[]): boolean {
  return reorder(db, 'test_sections', listSections(db, elementId).map((section) => section.id), newOrder);
}

export function findOrCreateTopic(db: Db, schoolId: number, name: string, parentId: number | null = null): TestTopic {
  // The parent is compared with IS because = NULL is never true in SQL; with = a top-level topic
  // would not be found and each call would insert it again.
  const found = sql(db, 'SELECT id, name FROM test_topics WHERE school_id = ? AND name = ? AND parent_id IS ?').get(
    schoolId,
    name,
    parentId,
  ) as TestTopic | undefined;
  if (found) return found;
  const id = Number(
    sql(db, 'INSERT INTO test_topics (school_id, parent_id, name) VALUES (?, ?, ?)').run(schoolId, parentId, name).lastInsertRowid,
  );
  return { id, name };
}

/**
 * Builds the questions in the order of the rows given. Options are grouped by question id and keep
 * their order in optionRows, so callers must pass them already sorted by position.
 */
function questionsFromRows(db: Db, rows: QuestionRow[], optionRows: OptionRow[]): TestQuestion[] {
  // Lives for one call, so a topic shared by many questions is read from the database once.
  const topics = new Map<number, TestTopic>();
  const topicOf = (id: number): TestTopic | null => {
    if (!topics.has(id)) {
      const row = sql(db, 'SELECT id, name FROM test_topics WHERE id = ?').get(id) as TestTopic | undefined;
      // A missing topic is not cached. It shows as null when it is the question's topic and is
      // filtered out of the subtopics.
      if (!row) return null;
      topics.set(id, row);
    }
    return topics.get(id)!;
  };
  const options = new Map<number, TestOption[]>();
  for (const row of optionRows) {
    const list = options.get(row.question_id) ?? [];
    list.push({ id: row.id, body: row.body, isCorrect: row.is_correct === 1 });
    options.set(row.question_id, list);
  }
  return rows.map((row) => ({
    id: row.id,
    sectionId: row.section_id,
    title: row.title,
    qtype: row.qtype,
    ansText: row.ans_text,
    solution: row.solution,
    marks: row.marks,
    negativeMarks: row.negative_marks,
    partialMarks: row.partial_marks === 1,
    topic: row.topic_id === null ? null : topicOf(row.topic_id),
    subtopics: (JSON.parse(row.subtopic_ids) as number[]).map(topicOf).filter((topic) => topic !== null),
    err: row.err,
    fileUrl: row.file_url,
    options: options.get(row.id) ?? [],
  }));
}

/**
 * The section id comes before the question position so that two sections with the same position do
 * not get their questions mixed.
 */
const TEST_ORDER = 'ORDER BY s.position, s.id, q.position, q.id';

/** Every question of the test, sections in order and questions in order within each. */
export function listTestQuestions(db: Db, elementId: number): TestQuestion[] {
  const rows = sql(
    db,
    `SELECT q.* FROM test_questions q JOIN test_sections s ON s.id = q.section_id WHERE s.element_id = ? ${TEST_ORDER}`,
  ).all(elementId) as QuestionRow[];
  // One query fetches the options of the whole test. Sorting by position alone interleaves the
  // options of different questions, which does no harm because they are grouped by question
  // afterwards.
  const options = sql(
    db,
    `SELECT o.* FROM test_options o JOIN test_questions q ON q.id = o.question_id JOIN test_sections s ON s.id = q.section_id
     WHERE s.element_id = ? ORDER BY o.position, o.id`,
  ).all(elementId) as OptionRow[];
  return questionsFromRows(db, rows, options);
}

/** One page of a section's questions in order, with the section's count. */
export function listSectionQuestions(
  db: Db,
  sectionId: number,
  offset: number,
  limit: number,
): { questions: TestQuestion[]; total: number } {
  const rows = sql(db, 'SELECT * FROM test_questions WHERE section_id = ? ORDER BY position, id LIMIT ? OFFSET ?').all(
    sectionId,
    limit,
    offset,
  ) as QuestionRow[];
  const options = rows.flatMap(
    (row) => sql(db, 'SELECT * FROM test_options WHERE question_id = ? ORDER BY position, id').all(row.id) as OptionRow[],
  );
  // Counts the whole section, not the page, so an offset past the end gives no questions but still
  // the full total.
  const { total } = sql(db, 'SELECT count(*) AS total FROM test_questions WHERE section_id = ?').get(sectionId) as { total: number };
  return { questions: questionsFromRows(db, rows, options), total };
}

export function findQuestion(db: Db, questionId: number): TestQuestion | null {
  const row = sql(db, 'SELECT * FROM test_questions WHERE id = ?').get(questionId) as QuestionRow | undefined;
  if (!row) return null;
  const options = sql(db, 'SELECT * FROM test_options WHERE question_id = ? ORDER BY position, id').all(row.id) as OptionRow[];
  return questionsFromRows(db, [row], options)[0];
}

/**
 * Inserts the question first because its options need the new id, then reads it back. The result
 * therefore shows the stored defaults, such as 1 mark and no negative marks, and the topics
 * resolved from their ids.
 */
export function createQuestion(db: Db, sectionId: number, question: NewQuestion): TestQuestion {
  const { n } = sql(db, 'SELECT count(*) AS n FROM test_questions WHERE section_id = ?').get(sectionId) as { n: number };
  const id = Number(
    sql(
      db,
      `INSERT INTO test_questions (section_id, position, title, qtype, ans_text, solution, marks, negative_marks, partial_marks,
         topic_id, subtopic_ids, err, file_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      sectionId,
      n,
      question.title,
      question.qtype,
      question.ansText ?? '',
      question.solution ?? '',
      question.marks ?? 1,
      question.negativeMarks ?? 0,
      question.partialMarks ? 1 : 0,
      question.topicId ?? null,
      JSON.stringify(question.subtopicIds ?? []),
      question.err ?? '',
      question.fileUrl ?? '',
    ).lastInsertRowid,
  );
  // The index in the given array becomes the option's position, so options are later listed in the
  // order they were passed.
  (question.options ?? []).forEach((option, position) => {
    sql(db, 'INSERT INTO test_options (question_id, position, body, is_correct) VALUES (?, ?, ?, ?)').run(
      id,
      position,
      option.body,
      option.isCorrect ? 1 : 0,
    );
  });
  return findQuestion(db, id)!;
}

export function deleteQuestion(db: Db, questionId: number): void {
  sql(db, 'DELETE FROM test_questions WHERE id = ?').run(questionId);
}

/** Moves a question to the end of another section of the same test. */
export function moveQuestion(db: Db, questionId: number, sectionId: number): void {
  // Counted before the update, so a question coming from another section is not included: a target
  // holding 0 and 1 gives it position 2.
  const { n } = sql(db, 'SELECT count(*) AS n FROM test_questions WHERE section_id = ?').get(sectionId) as { n: number };
  sql(db, 'UPDATE test_questions SET section_id = ?, position = ? WHERE id = ?').run(sectionId, n, questionId);
}

/** Puts a section's questions in the given order; false unless it lists each of them once. */
export function reorderQuestions(db: Db, sectionId: number, newOrder: number[]): boolean {
  // With pluck, all returns the bare ids instead of row objects, as the cast to number[] needs.
  const ids = sql(db, 'SELECT id FROM test_questions WHERE section_id = ?').pluck().all(sectionId) as number[];
  return reorder(db, 'test_questions', ids, newOrder);
}

/** The count of questions and the maximum marks of a test. */
export function testTotals(db: Db, elementId: number): { nQuestions: number; maxMarks: number } {
  // An aggregate without GROUP BY gives one row even when nothing matches, so a test without
  // questions yields 0 and 0; coalesce is there because sum over no rows is NULL.
  return sql(
    db,
    `SELECT count(q.id) AS nQuestions, coalesce(sum(q.marks), 0) AS maxMarks FROM test_questions q
     JOIN test_sections s ON s.id = q.section_id WHERE s.element_id = ?`,
  ).get(elementId) as { nQuestions: number; maxMarks: number };
}

export interface TestSettings {
  /** Whole minutes; 0 means no limit. */
  timeLimit: number;
  instructions: string | null;
  answersVisible: boolean;
  isPublished: boolean;
}

/** The settings a test element keeps in its details; tests made before publishing existed count as published. */
export function testSettingsOf(element: Element): TestSettings {
  // The details have no guaranteed shape, so each value is checked. A limit of -5 or '30' becomes
  // 0, meaning none, and the two flags are off only when stored as exactly false; a missing or
  // null flag counts as true.
  const { timeLimit, instructions, answersVisible, isPublished } = element.details;
  return {
    timeLimit: typeof timeLimit === 'number' && timeLimit > 0 ? timeLimit : 0,
    instructions: typeof instructions === 'string' ? instructions : null,
    answersVisible: answersVisible !== false,
    isPublished: isPublished !== false,
  };
}

/** Test elements that have no sections yet, with the question count their details claim (5 when they claim none). */
export function testsWithoutQuestions(db: Db): { id: number; nQuestions: number }[] {
  // Looks for sections, not questions: a test with one empty section is already left out.
  const rows = sql(
    db,
    `SELECT e.id, e.details FROM elements e WHERE e.content_type = 'class test'
     AND NOT EXISTS (SELECT 1 FROM test_sections s WHERE s.element_id = e.id) ORDER BY e.id`,
  ).all() as { id: number; details: string }[];
  return rows.map((row) => {
    const { nQuestions } = JSON.parse(row.details) as { nQuestions?: unknown };
    // A claimed 0 is kept, while a count stored as text, such as '12', falls back to 5.
    return { id: row.id, nQuestions: typeof nQuestions === 'number' ? nQuestions : 5 };
  });
}
