import type { QuestionType } from 'school-contract';
import type { Id } from '@/services/types';

/** Test records as the school API sends them; field names are the server's. */

/** The `content_object` of a class test element. */
export interface Test {
  title: string;
  /** True once the user has a submitted response, by hand or automatically. */
  hasResponded: boolean;
  maxMarks: number;
  /** Whole minutes; 0 or absent: no time limit. */
  timeLimit?: number | null;
  nQuestions: number;
  instructions?: string | null;
  /** When false the student's marks, accuracy and analysis are withheld. */
  answersVisible: boolean;
  [member: string]: unknown;
}

export interface TestSection {
  id: Id;
  title: string;
  [member: string]: unknown;
}

export interface QuestionOption {
  id: number;
  body: string;
  /** Sent only once the response is submitted (and the answers are visible). */
  isCorrect?: boolean;
  [member: string]: unknown;
}

export interface NamedRecord {
  id?: Id;
  name: string;
  [member: string]: unknown;
}

/** The question type codes; the table of their labels is in questionTypes.ts. */
export type { QuestionType };

export interface Question {
  id?: Id;
  title: string;
  qtype: QuestionType;
  options: QuestionOption[];
  /** TF: "True" or "False"; IT: the correct answer; PT: the model answer. */
  ansText?: string | null;
  solution?: string | null;
  marks: number;
  negativeMarks: number;
  partialMarks: boolean;
  topic: NamedRecord | null;
  subtopics: NamedRecord[];
  err: string;
  fileUrl: string;
  [member: string]: unknown;
}

export interface TestQuestion {
  /** The `id` of the section that holds the question. */
  section: Id;
  question: Question;
  [member: string]: unknown;
}

/** The evaluation codes; their meanings are in evaluationCodes.ts. */
export type EvaluationCode = 1 | 2 | 0 | -1 | -2;

/** One student's answer to one question. Members beyond these are kept: a save sends the whole record back. */
export interface QResponse {
  id: Id;
  /** The answer in its type's encoding; null or empty: not answered. */
  text?: string | null;
  isMarkedForReview: boolean;
  isCorrect?: EvaluationCode | null;
  testQuestion: TestQuestion;
  [member: string]: unknown;
}

/** One student's response to a whole test. */
export interface StudentTestResponse {
  id: Id;
  qResponses: QResponse[];
  autoSubmitted?: boolean;
  dateSubmitted?: string | null;
  needsEval?: boolean;
  marksObtained?: number | null;
  timeTaken?: number | null;
  nQuestionsAttempted?: number | null;
  averageQuestionSpeed?: number | null;
  accuracyPercentage?: number | null;
  [member: string]: unknown;
}

/** The start of an attempt: the response being answered and the seconds left. */
export interface AttemptStart {
  result: StudentTestResponse;
  timeLeft: number;
}

/** The answer of every save and time report. */
export type { TimeLeftAnswer } from 'school-contract';

/** One question of a page of the question performance analysis. */
export interface QuestionPerformance {
  /** Accuracy on the question, 0 to 1. */
  correct: number;
  /** Seconds. */
  timeTaken: number;
  question: Pick<Question, 'qtype' | 'title'> & Record<string, unknown>;
}

export interface TopicPerformance {
  topic: NamedRecord;
  /** 0 to 1. */
  accuracy: number;
}

/** Who the analysis figures are for: absent or empty, everybody; `students`, those students alone. */
export type { AnalysisFilters } from 'school-contract';
