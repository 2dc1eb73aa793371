/*
 * Declares the records of a test and the routes for taking it and analysing it. An attempt starts
 * with `startTestResponse`, which answers the response with its questions and the seconds left;
 * `saveAnswer` and `timeTaken` then update one answer at a time and report the time left again,
 * until `submit` or `autoSubmit` ends it. On a closed attempt these routes can answer 409 with the
 * test element, so the app can refresh its copy from the error. Summary, full response and listed
 * response share one set of members. `analysis` serves the charts and the publishing switch.
 */
import { Type, type Static } from 'typebox';
import { ElementSchema } from './elements';
import { byTypeRoute, route } from './route';
import { Body, Count, ErrorAnswerSchema, Maybe, Page, PageQuery, PathId, Result } from './schema';

const TAG = 'Tests';

/**
 * The single source of the type codes: the question records, the figures and the authoring body
 * build their enums from it, so a code added here is accepted by them all. `as const` is needed
 * for `QuestionType` to be a union of the codes and not plain `string`.
 */
export const QUESTION_TYPES = ['TF', 'MC', 'SC', 'IT', 'PT'] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];

export const SectionSchema = Type.Object({ id: Type.Integer(), title: Type.String() });
export type TestSection = Static<typeof SectionSchema>;

/**
 * Topics are answered with their ids, though the authoring body names them by name alone.
 */
const TopicSchema = Type.Object({ id: Type.Integer(), name: Type.String() });

/** A question as a student answers it: nothing that gives its answer away. */
export const QuestionSchema = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  qtype: Type.Enum(QUESTION_TYPES),
  options: Type.Array(Type.Object({ id: Type.Integer(), body: Type.String(), isCorrect: Type.Optional(Type.Boolean()) })),
  marks: Type.Number(),
  negativeMarks: Type.Number(),
  partialMarks: Type.Boolean(),
  topic: Type.Union([TopicSchema, Type.Null()]),
  subtopics: Type.Array(TopicSchema),
  err: Type.String(),
  fileUrl: Type.String(),
  ansText: Type.Optional(Type.String({ description: 'With the answers only' })),
  solution: Type.Optional(Type.String({ description: 'With the answers only' })),
  section: Type.Optional(Type.Integer({ description: 'With the answers only' })),
});
/**
 * One type covers a question with and without its answers: `ansText`, `solution`, `section` and an
 * option's `isCorrect` are optional, so code that reads them must handle undefined.
 */
export type TestQuestion = Static<typeof QuestionSchema>;

/** One answer of a response, with its question. */
export const AnswerSchema = Type.Object({
  id: Type.Integer(),
  text: Type.String({ description: "In the question type's encoding: option ids joined by commas, True or False, or the typed text" }),
  isMarkedForReview: Type.Boolean(),
  timeTaken: Type.Integer({ description: 'Seconds' }),
  isCorrect: Type.Union([Type.Integer(), Type.Null()], { description: 'The evaluation: 1 right, 2 partly, 0 wrong, -1 not evaluated, -2 not attempted' }),
  testQuestion: Type.Object({ id: Type.Integer(), section: Type.Integer(), question: QuestionSchema }),
});
/**
 * `isCorrect` is a number or null, not a boolean, so compare it with the code meant: -1 (not
 * evaluated) and -2 (not attempted) are truthy, and 0 (wrong) is as falsy as null.
 */
export type TestAnswer = Static<typeof AnswerSchema>;

/** A response's summary; marks and accuracy once they may be shown. */
export const ResponseSummarySchema = Type.Object({
  id: Type.Integer(),
  test: Type.Integer(),
  student: Type.Integer(),
  isSubmitted: Type.Boolean(),
  autoSubmitted: Type.Boolean(),
  dateSubmitted: Type.Union([Type.String({ description: 'ISO 8601 time' }), Type.Null()]),
  needsEval: Type.Boolean(),
  marksObtained: Type.Union([Type.Number(), Type.Null()]),
  timeTaken: Type.Integer({ description: 'Seconds' }),
  nQuestionsAttempted: Type.Integer(),
  averageQuestionSpeed: Type.Number(),
  accuracyPercentage: Type.Union([Type.Number(), Type.Null()]),
});
/**
 * The summary with its answers, built by spreading, so that a member added to the summary reaches
 * this record and the listed one below.
 */
export const ResponseSchema = Type.Object({ ...ResponseSummarySchema.properties, qResponses: Type.Array(AnswerSchema) });
export type TestResponse = Static<typeof ResponseSchema>;
/**
 * A row of the instructors' list: it names the student but leaves out the answers.
 */
const ListedResponseSchema = Type.Object({ ...ResponseSummarySchema.properties, studentName: Type.String() });

/**
 * Test for -1 before comparing with 0: -1 means there is no limit, while 0 means that no time is
 * left.
 */
const TimeLeft = Type.Integer({ description: 'Seconds left on the server clock; -1 without a time limit' });
/** The answer of every save and time report. */
export const TimeLeftAnswerSchema = Type.Object({ timeLeft: TimeLeft });
export type TimeLeftAnswer = Static<typeof TimeLeftAnswerSchema>;

/**
 * Despite its name, `correct` is a fraction and not a count or a flag: 0.75 stands for 75 percent.
 */
export const QuestionFiguresSchema = Type.Object({
  question: Type.Object({ id: Type.Integer(), qtype: Type.Enum(QUESTION_TYPES), title: Type.String() }),
  correct: Type.Number({ description: 'Accuracy, 0 to 1' }),
  timeTaken: Type.Number({ description: 'Average seconds' }),
});
export type QuestionFigures = Static<typeof QuestionFiguresSchema>;
export const TopicFiguresSchema = Type.Object({ topic: TopicSchema, accuracy: Type.Number({ description: '0 to 1' }) });
export type TopicFigures = Static<typeof TopicFiguresSchema>;

/**
 * Exported because the authoring routes on `:test` take the same path.
 */
export const TestId = Type.Object({ test: PathId('The test') });
const ResponseId = Type.Object({ response: PathId('The response') });
/**
 * Names one answer within a response, not the question it answers; `saveAnswer` and `timeTaken`
 * both use it.
 */
const AnswerId = Type.Object({ answer: PathId('The answer') });
/**
 * The element sits under `result`, as it does in `Closed`, so a client finds it in the same place
 * after a 200 and after a 409.
 */
const TestElement = Result(ElementSchema);

/** An attempt already closed: the error, with the test element as it reads now. */
const Closed = Type.Object(
  { ...ErrorAnswerSchema.properties, result: ElementSchema },
  { description: '`response_auto_submitted` or `response_already_submitted`, with the test element' },
);

/** Who the analysis figures are for: absent or empty, everybody; `students`, those students alone. */
const AnalysisBody = Body({
  students: Maybe(Type.Array(Count('students must list user ids'), { maxItems: 500, 'x-readable': 'students must list user ids' })),
});
/**
 * `students` may be undefined, null or an empty list, and these mean the same: the figures cover
 * everybody. A list holds at most 500 ids, each at least 1.
 */
export type AnalysisFilters = Static<typeof AnalysisBody>;

/**
 * Answers for a value that is neither text nor null. An empty text passes, since it is how an
 * answer is taken back.
 */
export const ANSWER_TEXT_MESSAGE = 'The answer must be text';

/**
 * Where `conflict: Closed` is given, `route` files it under 409, ahead of the general error form.
 * `test` has a bare variant, so a plain GET reads the element and `?type=startTestResponse` begins
 * the attempt; `emptyResponse`, `submit` and `analysis` have none and require `type`. `responses`
 * answers two shapes: `result` is one summary without `page` and a list with it. `analysis` shares
 * one query and body among its variants, so `page` is accepted by all of them though only
 * `speedAndAccuracyChart` answers a page, and `togglePublish` is content with `{}`.
 */
export const testRoutes = {
  test: byTypeRoute(
    TAG,
    'GET',
    '/school/test/:test/',
    { summary: 'A test, for a member who may take it', params: TestId, conflict: Closed },
    {
      startTestResponse: {
        summary: "Starts (or resumes) the caller's attempt on the server's clock",
        answer: Type.Object({ result: ResponseSchema, timeLeft: TimeLeft }),
      },
    },
    { summary: 'The test element as it reads now', answer: TestElement },
  ),
  sections: route(TAG, 'GET', '/school/test/:test/section/', {
    summary: "A test's sections",
    params: TestId,
    answer: Result(Type.Array(SectionSchema)),
  }),
  emptyResponse: byTypeRoute(TAG, 'POST', '/school/test/:test/response/', { summary: "The caller's response to a test", params: TestId }, {
    emptyResponse: { summary: 'Its id, made when there is none yet', answer: Result(Type.Object({ id: Type.Integer() })) },
  }),
  responses: route(TAG, 'GET', '/school/test/:test/response/', {
    summary: "The caller's submitted response; with `page`, one page of everybody's (instructors)",
    params: TestId,
    querystring: PageQuery,
    answer: Type.Union([Result(ResponseSummarySchema), Page(ListedResponseSchema)]),
  }),
  response: route(TAG, 'GET', '/school/test/response/:response/', {
    summary: "One of the caller's responses, with its answers",
    params: ResponseId,
    answer: Result(ResponseSchema),
  }),
  submit: byTypeRoute(TAG, 'POST', '/school/test/response/:response/', { summary: "Ends the caller's attempt", params: ResponseId, conflict: Closed }, {
    submit: { summary: 'Submits it; answers the test element as it reads now', answer: TestElement },
    autoSubmit: {
      summary: 'Submits it as the time ran out; answers 409 `response_auto_submitted` with the test element',
      answer: TestElement,
    },
  }),
  saveAnswer: route(TAG, 'PATCH', '/school/test/question/response/:answer/', {
    summary: 'Saves one answer of an open attempt',
    description: 'The whole answer record may be sent back; only `text` and `isMarkedForReview` are taken. Null or empty text leaves it unanswered.',
    params: AnswerId,
    body: Body({
      text: Maybe(Type.String({ 'x-readable': ANSWER_TEXT_MESSAGE })),
      isMarkedForReview: Maybe(Type.Boolean({ 'x-readable': 'isMarkedForReview must be true or false' })),
    }),
    answer: TimeLeftAnswerSchema,
    conflict: Closed,
  }),
  timeTaken: route(TAG, 'PATCH', '/school/test/question/response/:answer/timetaken/', {
    summary: 'Adds seconds spent on one answer',
    params: AnswerId,
    body: Body({ timeTaken: Type.Integer({ minimum: 0, maximum: 86_400, 'x-readable': 'timeTaken must be whole seconds from 0 to 86400' }) }),
    answer: TimeLeftAnswerSchema,
    conflict: Closed,
  }),
  analysis: byTypeRoute(
    TAG,
    'POST',
    '/school/test/:test/',
    {
      summary: "A test's analysis, and its publishing",
      params: TestId,
      query: PageQuery.properties,
      body: AnalysisBody,
    },
    {
      speedAndAccuracyChart: {
        summary: 'Accuracy (0 to 1) and average seconds per question, one page of questions',
        answer: Page(QuestionFiguresSchema),
      },
      topicPerformanceChart: {
        summary: 'Accuracy (0 to 1) per topic',
        answer: Result(Type.Array(TopicFiguresSchema)),
      },
      scoresChart: {
        summary: 'How many students scored in each tenth of the marks',
        answer: Result(
          Type.Object({
            maxMarks: Type.Number(),
            bands: Type.Array(Type.Object({ from: Type.Number(), to: Type.Number(), nStudents: Type.Integer() })),
          }),
        ),
      },
      togglePublish: { summary: 'Publishes or withdraws the test (instructors)', answer: TestElement },
    },
  ),
};
