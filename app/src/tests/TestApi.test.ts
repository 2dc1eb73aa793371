/*
 * Pins the method, path and body or options that each listed TestApi operation hands to the API
 * client, without any network. The client module is replaced by a mock, and sentRequest takes a
 * function that makes the call and gives back the request to compare. A last test checks that the
 * empty question used for new records is not shared between callers.
 */
import { sentRequest } from '@test/sentRequest';
import { getNullQuestion, TestApi } from './TestApi';
import type { QResponse } from './types';

// The factory loads the mock with requireActual because jest.mock is hoisted above the imports and
// cannot use an imported name.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));

/**
 * A whole answer record, which saveQuestionResponse must send unchanged as its body.
 * editQuestionResponse patches the same path but sends just the fields it is given.
 */
const answer: QResponse = {
  id: 70,
  text: '12',
  isMarkedForReview: false,
  isCorrect: -2,
  testQuestion: { section: 4, question: getNullQuestion() },
};

// Each row holds a name, a function making the call and the expected arguments in order. The call
// is wrapped so that it runs inside its own test, not while the table is built. Operations sharing
// a path are told apart by method or by the type in the query: on test 9, patch edits, delete
// removes and a post with togglePublish switches publishing. Pages travel in two ways: the speed
// and accuracy chart writes page=2 into the path, while the lists pass it as params, so
// getSectionQuestions(4, 3) gives page 3 for section 4.
test.each<[string, () => unknown, unknown[]]>([
  ['getDetail', () => TestApi.getDetail(9), ['get', '/school/test/9/']],
  ['getStartTestResponse', () => TestApi.getStartTestResponse(9), ['get', '/school/test/9/?type=startTestResponse']],
  ['getSections', () => TestApi.getSections(9), ['get', '/school/test/9/section/']],
  ['generateEmptyResponse', () => TestApi.generateEmptyResponse(9), ['post', '/school/test/9/response/?type=emptyResponse', {}]],
  ['saveQuestionResponse', () => TestApi.saveQuestionResponse(70, answer), ['patch', '/school/test/question/response/70/', answer]],
  ['editQuestionResponse', () => TestApi.editQuestionResponse(70, { text: 'x' }), ['patch', '/school/test/question/response/70/', { text: 'x' }]],
  [
    'updateQuestionResponseTimeTaken',
    () => TestApi.updateQuestionResponseTimeTaken(70, { timeTaken: 14 }),
    ['patch', '/school/test/question/response/70/timetaken/', { timeTaken: 14 }],
  ],
  ['submitResponse', () => TestApi.submitResponse(5), ['post', '/school/test/response/5/?type=submit', {}]],
  ['autoSubmitResponse', () => TestApi.autoSubmitResponse(5), ['post', '/school/test/response/5/?type=autoSubmit', {}]],
  ['getStudentResponse', () => TestApi.getStudentResponse(9), ['get', '/school/test/9/response/']],
  ['getResponseDetail', () => TestApi.getResponseDetail(5), ['get', '/school/test/response/5/']],
  [
    'getQuestionSpeedAndAccuracyChart without a page asks for page 1',
    () => TestApi.getQuestionSpeedAndAccuracyChart(9, {}),
    ['post', '/school/test/9/?type=speedAndAccuracyChart&page=1', {}],
  ],
  [
    'getQuestionSpeedAndAccuracyChart for a page and a student',
    () => TestApi.getQuestionSpeedAndAccuracyChart(9, { students: [3] }, 2),
    ['post', '/school/test/9/?type=speedAndAccuracyChart&page=2', { students: [3] }],
  ],
  [
    'getTopicPerformanceChart without filters sends no body',
    () => TestApi.getTopicPerformanceChart(9),
    ['post', '/school/test/9/?type=topicPerformanceChart', undefined],
  ],
  [
    'getTopicPerformanceChart for a student',
    () => TestApi.getTopicPerformanceChart(9, { students: [3] }),
    ['post', '/school/test/9/?type=topicPerformanceChart', { students: [3] }],
  ],
  ['getScoresChartData', () => TestApi.getScoresChartData(9), ['post', '/school/test/9/?type=scoresChart', {}]],
  ['getResponses', () => TestApi.getResponses(9, 2), ['get', '/school/test/9/response/', { params: { page: 2 } }]],
  ['getTests', () => TestApi.getTests({ moduleId: 8, page: 1 }), ['get', '/school/test/module/8/', { params: { page: 1 } }]],
  ['createTest', () => TestApi.createTest(8, { title: 'T' }), ['put', '/school/test/module/8/', { title: 'T' }]],
  ['editTest', () => TestApi.editTest(9, { title: 'T' }), ['patch', '/school/test/9/', { title: 'T' }]],
  ['deleteTest', () => TestApi.deleteTest(9), ['delete', '/school/test/9/']],
  ['togglePublish', () => TestApi.togglePublish(9), ['post', '/school/test/9/?type=togglePublish', {}]],
  ['createSection', () => TestApi.createSection(9, { title: 'S' }), ['put', '/school/test/9/section/', { title: 'S' }]],
  ['editSection', () => TestApi.editSection(4, { title: 'S' }), ['patch', '/school/test/section/4/', { title: 'S' }]],
  ['deleteSection', () => TestApi.deleteSection(4), ['delete', '/school/test/section/4/']],
  ['updateSectionOrder', () => TestApi.updateSectionOrder(9, [4, 3]), ['post', '/school/test/9/section/', { newOrder: [4, 3] }]],
  ['getSectionQuestions', () => TestApi.getSectionQuestions(4, 3), ['get', '/school/test/section/4/question/', { params: { page: 3 } }]],
  [
    'getSectionQuestionsForReorder',
    () => TestApi.getSectionQuestionsForReorder(4),
    ['get', '/school/test/section/4/question/?type=reorder'],
  ],
  [
    'createQuestion',
    () => TestApi.createQuestion(4, getNullQuestion()),
    ['put', '/school/test/section/4/question/', getNullQuestion()],
  ],
  [
    'updateQuestionsOrder',
    () => TestApi.updateQuestionsOrder(4, [2, 1]),
    ['patch', '/school/test/section/4/question/?type=updateOrder', { newOrder: [2, 1] }],
  ],
  [
    'changeQuestionSection',
    () => TestApi.changeQuestionSection(11, 4),
    ['patch', '/school/test/question/11/?type=changeSection', { section: 4 }],
  ],
  ['removeTestQuestion', () => TestApi.removeTestQuestion(11), ['delete', '/school/test/question/11/']],
])('%s', (_operation, call, request) => {
  // toEqual compares the length of arrays too, so a row ending in undefined expects a third
  // argument that is present but empty, and a row of two expects none.
  expect(sentRequest(call)).toEqual(request);
});

// Changes one empty question and then asks for another. Pushing into options would show a shared
// nested array, and setting the title would show a shared record; either would leak one question's
// edits into the next.
test('the empty question is a new record each time', () => {
  const first = getNullQuestion();
  first.options.push({ id: 1, body: 'changed' });
  first.title = 'changed';
  // Spells out the defaults in full, so a new or changed field fails here. A new question is worth
  // 1 mark, is of type 'TF' and takes no negative marks.
  expect(getNullQuestion()).toEqual({
    title: '',
    qtype: 'TF',
    options: [],
    ansText: '',
    marks: 1,
    negativeMarks: 0,
    err: '',
    fileUrl: '',
    topic: null,
    subtopics: [],
    partialMarks: false,
  });
  // Compares by identity: the operation on TestApi is the exported function itself, so both ways
  // of calling it give the same defaults.
  expect(TestApi.getNullQuestion).toBe(getNullQuestion);
});
