/*
 * Seeds class tests, their questions and some finished attempts. Tests that already exist without
 * questions are filled first, then a new module gets one test per entry of SEEDED_TESTS, each with
 * the full question set of SECTIONS. After that, attempts are played through the same response
 * functions in sequence: start, save answers and times, submit. Question plans and answer plans
 * are tied together only by position, so a change to one has to be carried into the other.
 */
import { now } from '../clock';
import { createElement, createModule, type Element } from '../db/modules';
import type { Db } from '../db/statement';
import type { QuestionType } from '../db/testEvaluation';
import { addTimeTaken, listAnswers, responseFor, saveAnswer, startResponse, submit } from '../db/testResponses';
import {
  createQuestion,
  createSection,
  findOrCreateTopic,
  listTestQuestions,
  testSettingsOf,
  testsWithoutQuestions,
  type NewQuestion,
  type TestQuestion,
} from '../db/tests';
import type { User } from '../db/users';
import { SEED_COURSES } from './courses';
import type { SeedPeople } from './users';

/*
 * Class tests of every kind in the demo student's live course: timed and untimed, answers shown and
 * withheld, every question type with math, negative and partial marks and topics. Each end-to-end
 * journey has a test of its own; "Reserved timed test" is left for people trying the app by hand.
 * The other courses' seeded tests get simple questions, so their facts are true.
 */

const SCHOOL = 1;
/**
 * The TeX goes into the HTML as it stands, so callers write a less-than sign as an entity
 * themselves, as in 'x^2 &lt; 4'.
 */
const math = (tex: string) => `<span class="katex">${tex}</span>`;

/**
 * A question as written by hand. The choice types SC and MC carry options, while TF, IT and PT
 * carry ansText. Topics are plain names here; addQuestions turns them into ids.
 */
interface QuestionPlan {
  title: string;
  qtype: QuestionType;
  options?: [body: string, isCorrect: boolean][];
  ansText?: string;
  solution?: string;
  marks: number;
  negativeMarks?: number;
  partialMarks?: boolean;
  topic?: string;
  subtopics?: string[];
}

/**
 * Nine questions in all: three, four and two per section. The plans in ANSWERS follow this order
 * and name options by their position, so adding, removing or moving a question or an option here
 * means adjusting all four plans there.
 */
const SECTIONS: { title: string; questions: QuestionPlan[] }[] = [
  {
    title: 'Grammar',
    questions: [
      {
        title: '<p>The sentence <i>"She don\'t like tea."</i> is grammatically correct.</p>',
        qtype: 'TF',
        ansText: 'False',
        solution: '<p>With <i>she</i> the verb takes <b>doesn\'t</b>: "She doesn\'t like tea."</p>',
        marks: 1,
        topic: 'Grammar',
        subtopics: ['Agreement'],
      },
      {
        title: '<p>Choose the past tense of <b>go</b>.</p>',
        qtype: 'SC',
        options: [['goed', false], ['went', true], ['gone', false], ['going', false]],
        solution: '<p><i>Go</i> is irregular: go, went, gone.</p>',
        marks: 2,
        negativeMarks: 0.5,
        topic: 'Grammar',
        subtopics: ['Tenses'],
      },
      {
        title: '<p>Which of these words are nouns?</p>',
        qtype: 'MC',
        options: [['happiness', true], ['quickly', false], ['river', true], ['teacher', true]],
        solution: '<p><i>Quickly</i> is an adverb; the others name things.</p>',
        marks: 3,
        negativeMarks: 1,
        partialMarks: true,
        topic: 'Grammar',
        subtopics: ['Parts of speech'],
      },
    ],
  },
  {
    title: 'Numbers',
    questions: [
      {
        title: `<p>What is ${math('12 \\times 3')}?</p>`,
        qtype: 'IT',
        ansText: '36',
        solution: `<p>${math('12 \\times 3 = 36')}</p>`,
        marks: 2,
        topic: 'Arithmetic',
      },
      {
        title: `<p>Which value of ${math('x')} satisfies ${math('x^2 &lt; 4')}?</p>`,
        qtype: 'SC',
        options: [
          [math('x = 1'), true],
          [math('x &lt; -2'), false],
          [math('x = -2'), false],
          [math('x = 2'), false],
        ],
        solution: `<p>${math('1^2 = 1 &lt; 4')}, while ${math('(-2)^2 = 2^2 = 4')} is not less than 4.</p>`,
        marks: 2,
        negativeMarks: 0.5,
        topic: 'Algebra',
      },
      {
        title: '<p>Which of these are prime numbers?</p>',
        qtype: 'MC',
        options: [['2', true], ['9', false], ['11', true], ['15', false]],
        marks: 2,
        topic: 'Arithmetic',
      },
      {
        title: `<p>${math('\\frac{1}{2} &lt; \\frac{2}{3}')}</p>`,
        qtype: 'TF',
        ansText: 'True',
        solution: `<p>${math('\\frac{1}{2} = \\frac{3}{6} &lt; \\frac{4}{6} = \\frac{2}{3}')}</p>`,
        marks: 1,
        topic: 'Arithmetic',
        subtopics: ['Fractions'],
      },
    ],
  },
  {
    title: 'Writing',
    questions: [
      {
        title: '<p>Write two or three sentences about your favourite festival.</p>',
        qtype: 'PT',
        ansText: '<p>My favourite festival is Diwali. We light lamps and share sweets with our neighbours.</p>',
        marks: 5,
        topic: 'Writing',
      },
      { title: '<p>Write the plural of <i>child</i>.</p>', qtype: 'IT', ansText: 'children', marks: 1 },
    ],
  },
];

/**
 * The section titles are repeated by hand in this text, so renaming a section in SECTIONS calls
 * for the same change here.
 */
const INSTRUCTIONS =
  '<p>The test has three sections: <b>Grammar</b>, <b>Numbers</b> and <b>Writing</b>.</p>' +
  '<ul><li>Some questions take away marks for a wrong answer.</li><li>Multiple correct questions may give partial marks.</li></ul>';

/**
 * Everything but the title is handed to createElement as the element's details. The untimed test
 * is written with a timeLimit of 0, and instructions may be null.
 */
interface TestPlan {
  title: string;
  timeLimit: number;
  answersVisible: boolean;
  instructions: string | null;
}

/* In this order in the module "Class Tests" of the course "Spoken English Live". */
export const SEEDED_TESTS = {
  fullAttempt: { title: 'Mixed practice test', timeLimit: 60, answersVisible: true, instructions: INSTRUCTIONS },
  report: { title: 'Report practice test', timeLimit: 30, answersVisible: true, instructions: INSTRUCTIONS },
  withheld: { title: 'Withheld results test', timeLimit: 30, answersVisible: false, instructions: INSTRUCTIONS },
  timeRunsOut: { title: 'Time runs out test', timeLimit: 5, answersVisible: true, instructions: INSTRUCTIONS },
  savesFail: { title: 'Saves under fault test', timeLimit: 60, answersVisible: true, instructions: INSTRUCTIONS },
  untimed: { title: 'Untimed revision test', timeLimit: 0, answersVisible: true, instructions: null },
  reserved: { title: 'Reserved timed test', timeLimit: 45, answersVisible: true, instructions: INSTRUCTIONS },
} satisfies Record<string, TestPlan>;

/**
 * Writes the whole of SECTIONS under one test element. Calling it twice for the same element would
 * add the sections a second time, as nothing here looks for existing ones.
 */
function addQuestions(db: Db, element: Element): void {
  for (const plan of SECTIONS) {
    const section = createSection(db, element.id, plan.title);
    // The empty defaults let the two map calls below run for questions without options or
    // subtopics, such as the plural of child. The fields left in question go to createQuestion
    // unchanged.
    for (const { topic, subtopics = [], options = [], ...question } of plan.questions) {
      // The topic has to be resolved before the subtopics, because its id is passed along when
      // they are looked up. A question without a topic gets null.
      const topicId = topic === undefined ? null : findOrCreateTopic(db, SCHOOL, topic).id;
      createQuestion(db, section.id, {
        ...question,
        options: options.map(([body, isCorrect]) => ({ body, isCorrect })),
        topicId,
        subtopicIds: subtopics.map((name) => findOrCreateTopic(db, SCHOOL, name, topicId).id),
      });
    }
  }
}

/* Answers by question, in test order: option positions for choices, texts otherwise. */
type AnswerPlan = (string | number[])[];

/**
 * Every plan needs nine answers and nine times, one per question of SECTIONS. An empty string
 * stands for a text question left blank.
 */
const ANSWERS: Record<string, { answers: AnswerPlan; seconds: number[] }> = {
  strong: {
    answers: ['False', [1], [0, 2, 3], '36', [0], [0, 2], 'True', '<p>Diwali is the festival of lights.</p>', 'children'],
    seconds: [20, 25, 40, 30, 60, 35, 20, 180, 15],
  },
  middling: {
    answers: ['True', [1], [0, 2], '36', [3], [0, 1], 'True', '', 'childs'],
    seconds: [35, 30, 55, 45, 90, 50, 30, 10, 20],
  },
  weak: {
    answers: ['False', [2], [1], '38', [1], [0, 2], 'False', 'I like Holi.', ''],
    seconds: [50, 45, 70, 60, 120, 80, 40, 150, 5],
  },
  asha: {
    answers: ['False', [1], [0, 3], '36', [0], [0], 'True', '<p>My favourite festival is Pongal.</p>', 'children'],
    seconds: [25, 30, 50, 40, 75, 45, 25, 200, 20],
  },
};

/**
 * Turns a plan entry into the text that is saved. For [0, 2, 3] it looks up the ids of the first,
 * third and fourth options and joins them with commas; a string passes through unchanged. A
 * position beyond the question's options throws, which shows up a plan that no longer fits.
 */
const answerText = (question: TestQuestion, plan: string | number[]) =>
  typeof plan === 'string' ? plan : plan.map((position) => question.options[position].id).join(',');

/** A response submitted a while ago, answered by the plan. */
function respond(db: Db, element: Element, user: User, { answers, seconds }: (typeof ANSWERS)[string]): void {
  const questions = listTestQuestions(db, element.id);
  // The strong plan's times add up to 425 seconds, so spent is 425,000 milliseconds.
  const spent = seconds.reduce((sum, s) => sum + s, 0) * 1000;
  // Starting this far back puts the end of the attempt, startedMs + spent, one hour before the
  // present whichever plan is used.
  const startedMs = now() - spent - 60 * 60_000;
  const response = startResponse(db, responseFor(db, element.id, user.id), testSettingsOf(element).timeLimit, startedMs);
  // Answers, questions and both plan lists are matched by index alone, so the answer rows must
  // come in the same order as the test's questions.
  listAnswers(db, response.id).forEach((answer, i) => {
    saveAnswer(db, answer.id, answerText(questions[i], answers[i]), undefined);
    addTimeTaken(db, answer.id, seconds[i]);
  });
  // Comes last, once all the answers and times are stored, and carries the computed end time
  // rather than the present one.
  submit(db, response, { auto: false, atMs: startedMs + spent });
}

/**
 * Makers for filler questions, given the question's number within its test. They leave out marks,
 * which fillSimpleTest adds.
 */
const SIMPLE_QUESTIONS: ((i: number) => NewQuestion)[] = [
  (i) => ({
    title: `<p>Question ${i}: pick the even number.</p>`,
    qtype: 'SC',
    options: [
      { body: '3', isCorrect: false },
      { body: '4', isCorrect: true },
      { body: '7', isCorrect: false },
    ],
  }),
  (i) => ({ title: `<p>Question ${i}: ${math('2 + 2 = 4')}</p>`, qtype: 'TF', ansText: 'True' }),
  (i) => ({ title: `<p>Question ${i}: what is ${math(`5 + ${i}`)}?</p>`, qtype: 'IT', ansText: String(5 + i) }),
];

/** Simple questions for a seeded test without any: two marks each, as its facts say. */
function fillSimpleTest(db: Db, elementId: number, nQuestions: number): void {
  // Even a test with nQuestions of 0 gets this section; the loop then adds nothing to it.
  const section = createSection(db, elementId, 'Questions');
  for (let i = 1; i <= nQuestions; i += 1) {
    // With counting from 1 and three makers, question 1 is TF, question 2 is IT, question 3 is SC
    // and question 4 is TF again. Question 2 asks for 5 + 2 and stores '7' as its answer.
    createQuestion(db, section.id, { ...SIMPLE_QUESTIONS[i % SIMPLE_QUESTIONS.length](i), marks: 2 });
  }
}

export function seedTests(db: Db, { asha, learners }: SeedPeople): void {
  // Runs before the module below is made, so the list holds just the tests seeded earlier.
  for (const { id, nQuestions } of testsWithoutQuestions(db)) fillSimpleTest(db, id, nQuestions);
  const module = createModule(db, SEED_COURSES.spokenEnglish, { name: 'Class Tests' });
  // Object.entries yields the keys as they are written, which is what gives the tests their order
  // in the module. The cast brings back the key names that Object.fromEntries loses, so a misspelt
  // tests.something fails to compile.
  const tests = Object.fromEntries(
    Object.entries(SEEDED_TESTS).map(([key, plan]) => {
      const { title, ...details } = plan;
      const element = createElement(db, module.id, { contentType: 'class test', title, details });
      addQuestions(db, element);
      return [key, element];
    }),
  ) as Record<keyof typeof SEEDED_TESTS, Element>;

  // Taken by position, so at least three learners must be passed in; a missing one would make
  // respond fail on user.id.
  const [priya, arjun, dev] = learners;
  // The other four seeded tests receive no attempts here, from anyone.
  for (const test of [tests.fullAttempt, tests.report, tests.withheld]) {
    respond(db, test, priya, ANSWERS.strong);
    respond(db, test, arjun, ANSWERS.middling);
    respond(db, test, dev, ANSWERS.weak);
  }
  // Asha's single seeded attempt. The rest of the new tests stay unattempted by her, so she can
  // still start them from the beginning.
  respond(db, tests.report, asha, ANSWERS.asha);
}
