/*
 * Declares the routes with which instructors build a test: the test itself, its sections and their
 * questions, plus the list of a module's tests. One address often serves several operations, told
 * apart by the method or, through `byTypeRoute`, by the query value `type`. Some addresses are
 * shared with `testRoutes`, which uses other methods on them, so a new route must be checked
 * against both sets. Members common to adding and editing are declared once and spread into both
 * bodies.
 */
import { Type } from 'typebox';
import { ElementSchema } from './elements';
import { ModuleId, NewOrderBody } from './modules';
import { byTypeRoute, route } from './route';
import { Body, Count, Maybe, Page, PageQuery, PathId, Result, Text } from './schema';
import { QUESTION_TYPES, QuestionSchema, SectionSchema, TestId } from './tests';

const TAG = 'Test authoring';

/**
 * Unlike `Text`, this accepts an empty text and does not trim, so an answer or a solution can be
 * cleared by sending `''`.
 */
const RichText = (readable: string, maxLength = 20_000) => Type.String({ maxLength, 'x-readable': readable });
/**
 * Fractions such as 0.5 pass. Negative marks use this range too, so a penalty of one mark is sent
 * as 1, not -1.
 */
const Marks = (readable: string) => Type.Number({ minimum: 0, maximum: 1000, 'x-readable': readable });
/* A body's `x-readable` answers a named topic that is not a record; its own name speaks for itself. */
const NamedTopic = (readable: string) => Type.Object({ name: Text(readable, 200) }, { 'x-readable': readable });

const TestTitle = Text('Please enter a title', 200);
/**
 * Spread into the bodies of both `add` and `edit`. Each member may be left out or null, so adding
 * a test needs no more than its title.
 */
const testMembers = {
  timeLimit: Maybe(Type.Integer({ minimum: 0, maximum: 1440, 'x-readable': 'The time limit is whole minutes from 0 to 1440' })),
  instructions: Maybe(RichText('The instructions are too long')),
  answersVisible: Maybe(Type.Boolean({ 'x-readable': 'answersVisible must be true or false' })),
};
/**
 * Adding and renaming a section take the same body, so a title refused by one is refused by the
 * other.
 */
const SectionTitle = Body({ title: Text('Please enter a section title', 200) });

/**
 * The key must equal the name after the colon in the address, here `:section`; the same holds for
 * `QuestionId` and `:question`.
 */
const SectionId = Type.Object({ section: PathId('The section') });
const QuestionId = Type.Object({ question: PathId('The question') });
/**
 * Carries the id of what was deleted, whether a test, a section or a question.
 */
const Deleted = Result(Type.Object({ id: Type.Integer() }));
const Sections = Result(Type.Array(SectionSchema));

/**
 * Only `title` and `qtype` are required. An option must have a `body`, though it may be empty, and
 * may leave out `isCorrect`. Topics come by name, as in `{ topic: { name: 'Algebra' } }`, whereas
 * `QuestionSchema` answers them with their ids. No rule here ties `options` or `ansText` to the
 * question type: a body with any known `qtype` and neither of them fits the schema.
 */
export const QuestionBody = Body({
  title: Text('Please enter the question', 20_000),
  qtype: Type.Enum(QUESTION_TYPES, { 'x-readable': 'Unknown question type' }),
  options: Maybe(
    Type.Array(
      Type.Object(
        {
          body: RichText('An option needs its text'),
          isCorrect: Maybe(Type.Boolean({ 'x-readable': 'isCorrect must be true or false' })),
        },
        { 'x-readable': 'Invalid option' },
      ),
      { maxItems: 20, 'x-readable': 'A question has at most 20 options' },
    ),
  ),
  ansText: Maybe(RichText('The answer is too long')),
  solution: Maybe(RichText('The solution is too long')),
  marks: Maybe(Marks('Marks are a number from 0 to 1000')),
  negativeMarks: Maybe(Marks('Negative marks are a number from 0 to 1000')),
  partialMarks: Maybe(Type.Boolean({ 'x-readable': 'partialMarks must be true or false' })),
  topic: Maybe(NamedTopic('A topic needs its name')),
  subtopics: Maybe(Type.Array(NamedTopic('A subtopic needs its name'), { maxItems: 20, 'x-readable': 'subtopics must list topics' })),
  err: Maybe(RichText('err is too long', 2000)),
  fileUrl: Maybe(RichText('fileUrl is too long', 2000)),
});

/**
 * `add` requires a title, while `edit` wraps the same `TestTitle` in `Maybe`. `questions` has a
 * bare variant: without `type` it answers one page of full questions, with `?type=reorder` the
 * whole section as id, title and type, so that a new order can cover questions beyond one page.
 * `reorderQuestions` and `moveQuestion` have a single variant and no bare one, so their `type` is
 * required: `?type=updateOrder` and `?type=changeSection`. `moveQuestion` takes the target section
 * from the body, as its path names the question.
 */
export const testAuthoringRoutes = {
  tests: route(TAG, 'GET', '/school/test/module/:module/', {
    summary: "A module's tests (unpublished ones for instructors only)",
    params: ModuleId,
    answer: Result(Type.Array(ElementSchema)),
  }),
  add: route(TAG, 'PUT', '/school/test/module/:module/', {
    summary: 'Adds a test, unpublished (instructors)',
    params: ModuleId,
    body: Body({ title: TestTitle, ...testMembers }),
    answer: Result(ElementSchema),
  }),
  edit: route(TAG, 'PATCH', '/school/test/:test/', {
    summary: "Changes a test's title and settings (instructors); members left out stay as they are",
    params: TestId,
    body: Body({ title: Maybe(TestTitle), ...testMembers }),
    answer: Result(ElementSchema),
  }),
  remove: route(TAG, 'DELETE', '/school/test/:test/', { summary: 'Deletes a test (instructors)', params: TestId, answer: Deleted }),
  addSection: route(TAG, 'PUT', '/school/test/:test/section/', {
    summary: 'Adds a section (instructors)',
    params: TestId,
    body: SectionTitle,
    answer: Result(SectionSchema),
  }),
  reorderSections: route(TAG, 'POST', '/school/test/:test/section/', {
    summary: "Orders a test's sections (instructors)",
    params: TestId,
    body: NewOrderBody,
    answer: Sections,
  }),
  renameSection: route(TAG, 'PATCH', '/school/test/section/:section/', {
    summary: 'Renames a section (instructors)',
    params: SectionId,
    body: SectionTitle,
    answer: Result(SectionSchema),
  }),
  removeSection: route(TAG, 'DELETE', '/school/test/section/:section/', {
    summary: 'Deletes a section and its questions (instructors)',
    params: SectionId,
    answer: Deleted,
  }),
  questions: byTypeRoute(
    TAG,
    'GET',
    '/school/test/section/:section/question/',
    { summary: "A section's questions, with their answers (instructors)", params: SectionId, query: PageQuery.properties },
    {
      reorder: {
        summary: 'All of them, titles and types only',
        answer: Result(Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), qtype: Type.Enum(QUESTION_TYPES) }))),
      },
    },
    { summary: 'One page of them', answer: Page(QuestionSchema) },
  ),
  addQuestion: route(TAG, 'PUT', '/school/test/section/:section/question/', {
    summary: 'Adds a question (instructors); its topic and subtopics named by their names',
    params: SectionId,
    body: QuestionBody,
    answer: Result(QuestionSchema),
  }),
  reorderQuestions: byTypeRoute(TAG, 'PATCH', '/school/test/section/:section/question/', { summary: "Orders a section's questions (instructors)", params: SectionId, body: NewOrderBody }, {
    updateOrder: { summary: 'Every question of the section in its new order', answer: Result(Type.Array(QuestionSchema)) },
  }),
  moveQuestion: byTypeRoute(
    TAG,
    'PATCH',
    '/school/test/question/:question/',
    { summary: 'Changes a question (instructors)', params: QuestionId, body: Body({ section: Count('section must be a section id') }) },
    { changeSection: { summary: 'Moves it to another section of its test', answer: Result(QuestionSchema) } },
  ),
  removeQuestion: route(TAG, 'DELETE', '/school/test/question/:question/', { summary: 'Deletes a question (instructors)', params: QuestionId, answer: Deleted }),
};
