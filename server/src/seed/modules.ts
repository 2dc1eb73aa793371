/*
 * Turns a table of module plans into stored modules and elements for the demo courses, then marks
 * some of them completed for Asha. Small builders supply the details each element type needs, so
 * the table shows only what differs. Other seed data refers to elements by number, so the order of
 * the table matters: new algebra elements belong after those already referred to.
 */
import { createElement, createModule, markCompleted, type NewElement } from '../db/modules';
import type { Db } from '../db/statement';
import { SEED_COURSES } from './courses';
import type { SeedPeople } from './users';

/*
 * Modules with every element type and every kind of content file (the files of fixtures/content),
 * trial-visible and trial-hidden elements, a hidden module and an empty one.
 */

const PDF = 'chapter-notes.pdf';
/**
 * These names have to match files in the content fixtures, since an element stores only the file
 * name.
 */
const PICTURE = 'diagram.png';
const PAGE = 'reading.html';
const DOCUMENT = 'worksheet.docx';
const VIDEO = 'lecture.mp4';

/**
 * The file name comes before the trial flag, so a trial-visible PDF has to name its file too, as
 * "Chapter 1 notes" does.
 */
const file = (title: string, fileName = PDF, trialVisible = false): NewElement => ({
  contentType: 'reading material',
  title,
  trialVisible,
  details: { file: fileName, description: `<p>Notes for <b>${title}</b>.</p>` },
});

/** A lecture with an uploaded video: the demo plays only what its own server serves. */
const video = (title: string, trialVisible = false): NewElement => ({
  contentType: 'lecture',
  title,
  trialVisible,
  details: { description: `<p>${title}</p>`, file: VIDEO },
});

/**
 * Marks follow from the question count, two for each: the final test with 20 questions is worth
 * 40. The 2 has to agree with the instructions text below. The time limit is in minutes, and the
 * seeded chat quotes the 15 of the first class test.
 */
const test = (title: string, nQuestions: number, timeLimit: number, trialVisible = false): NewElement => ({
  contentType: 'class test',
  title,
  trialVisible,
  details: {
    maxMarks: nQuestions * 2,
    timeLimit,
    nQuestions,
    instructions: '<p>Each question carries 2 marks. There is no negative marking.</p>',
    answersVisible: true,
  },
});

/**
 * A plan without isVisible passes undefined on, leaving the choice to createModule; only "Bonus
 * Problems" sets it to false.
 */
interface ModulePlan {
  name: string;
  isVisible?: boolean;
  elements: NewElement[];
}

/* The first module of the algebra course holds elements 1 (file), 2 (lecture) and 3 (test), which notifications link to. */
const MODULES: Record<number, ModulePlan[]> = {
  [SEED_COURSES.algebra]: [
    {
      name: 'Getting Started',
      elements: [file('Chapter 1 notes', PDF, true), video('Lecture 1: Variables and expressions', true), test('Class test 1: Expressions', 5, 15)],
    },
    {
      name: 'Linear Equations',
      elements: [file('Chapter 2 worksheet', DOCUMENT), video('Lecture 2: Solving linear equations', false), test('Class test 2: Linear equations', 8, 20)],
    },
    { name: 'Inequalities', elements: [file('Chapter 3 notes'), video('Lecture 3: Inequalities')] },
    { name: 'Quadratic Equations', elements: [video('Lecture 4: The quadratic formula'), test('Class test 3: Quadratics', 10, 30)] },
    { name: 'Polynomials', elements: [file('Chapter 5 diagram', PICTURE)] },
    { name: 'Functions and Graphs', elements: [file('Reading: graphs of functions', PAGE), video('Lecture 6: Graphs of functions', false)] },
    { name: 'Bonus Problems', isVisible: false, elements: [file('Challenge problems')] },
    { name: 'Coming Soon', elements: [] },
    { name: 'Final Test', elements: [test('Final test', 20, 60)] },
  ],
  [SEED_COURSES.physics]: [
    { name: 'Motion', elements: [file('Kinematics notes', PDF, true), video('Lecture 1: Velocity and acceleration', true)] },
    { name: 'Forces', elements: [video("Lecture 2: Newton's laws"), test('Class test: Forces', 6, 20, true)] },
    { name: 'Electricity', elements: [file('Circuit diagram', PICTURE), video('Lecture 3: Circuits')] },
  ],
  [SEED_COURSES.scholars]: [
    { name: 'Welcome', elements: [file('Scholarship handbook'), video('Meet your mentors')] },
  ],
  [SEED_COURSES.spokenEnglish]: [
    { name: 'Pronunciation', elements: [video('Session 1: Sounds of English'), file('Practice sheet')] },
    { name: 'Conversations', elements: [video('Session 2: Small talk'), test('Quiz: Everyday phrases', 5, 10)] },
  ],
  [SEED_COURSES.chemistry]: [
    { name: 'Physical Chemistry', elements: [file('Formula sheet', PAGE, true), test('Quick quiz', 5, 10)] },
    { name: 'Organic Chemistry', elements: [video('Reaction mechanisms'), file('Named reactions', DOCUMENT)] },
  ],
  [SEED_COURSES.jee]: [
    { name: 'Orientation', elements: [video('How to prepare for JEE'), file('Syllabus and schedule')] },
    { name: 'Mathematics', elements: [video('Calculus foundations', false), test('Mock test 1', 30, 90)] },
    { name: 'Physics', elements: [video('Mechanics foundations'), test('Mock test 2', 30, 90)] },
  ],
  [SEED_COURSES.otherSchool]: [{ name: 'Introduction', elements: [file('Welcome notes')] }],
};

export function seedModules(db: Db, { asha }: SeedPeople): void {
  // Ids are kept in creation order, which the completion step at the end relies on when it takes
  // the first four of algebra.
  const elementIdsByCourse = new Map<number, number[]>();
  // Integer-like keys are visited in ascending order, whatever their order in the table, so
  // algebra with id 1 comes first. In a new database its modules hold elements 1 to 3, 4 to 6,
  // then 7 and 8, which makes "Lecture 3: Inequalities" the element 8 that the long chat thread
  // uses.
  for (const [courseId, modules] of Object.entries(MODULES)) {
    const ids: number[] = [];
    for (const plan of modules) {
      // Object.entries gives the course id as a string, so it is converted back to a number. A
      // plan with no elements still creates its module.
      const module = createModule(db, Number(courseId), { name: plan.name, isVisible: plan.isVisible });
      for (const element of plan.elements) ids.push(createElement(db, module.id, element).id);
    }
    // The key has to be a number here as well: a Map does not treat "1" and 1 as the same key, and
    // the lookup below uses the number.
    elementIdsByCourse.set(Number(courseId), ids);
  }
  // Asha has finished the first module of algebra and started the second, so progress shows.
  for (const elementId of elementIdsByCourse.get(SEED_COURSES.algebra)!.slice(0, 4)) markCompleted(db, elementId, asha.id);
}
