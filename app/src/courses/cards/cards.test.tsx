/*
 * Checks the course cards through what a user meets: button names, texts, accessibility roles and
 * the routes that presses open. Most cases are table rows that lay a few fields over one shared
 * course, so a row names just what matters to it. Navigation goes to a single mock shared by the
 * footer tests and cleared before each test.
 */
import { screen } from '@testing-library/react-native';
import type { Course } from '@/records/course';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { Image } from 'expo-image';
import { CourseCardFooter } from './CourseCardFooter';
import { CourseTile } from './CourseTile';
import { RatingStars } from './RatingStars';

/**
 * A free public course with no rating, no students and no live class. Rows spread their own fields
 * over it, so a field they leave out keeps this plain value.
 */
const base: Course = { id: 5, title: 'Algebra', plan: 'public', price: 0, nStudents: 0, ratingData: null };
const navigate = jest.fn();

// The mock outlives a single test, so calls recorded by one row would otherwise still be there for
// the next.
beforeEach(() => navigate.mockClear());

/**
 * Names come in render order, and an empty list comes back when there are no buttons, so a
 * comparison checks order and number as well as wording.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

// The first card's picture is the largest paint: asked for first; the next few at once, the rest when scrolled near.
test.each<[string, number | undefined, string, string]>([
  ['the first card', 0, 'high', 'eager'],
  ['the second card', 1, 'normal', 'eager'],
  ['the fourth card', 3, 'normal', 'eager'],
  ['the fifth card', 4, 'normal', 'lazy'],
  ['a card in no list', undefined, 'normal', 'lazy'],
])('%s asks for its picture at %s priority, %s', async (_card, place, priority, loading) => {
  await renderWithTheme(<CourseTile course={{ ...base, thumbnail: 'https://school.test/a.png' }} place={place} onPress={jest.fn()} />);
  // Compares just these two props; the picture's source and style may change without failing here.
  expect(screen.UNSAFE_getByType(Image).props).toEqual(expect.objectContaining({ priority, loading }));
});

describe('CourseCardFooter', () => {
  // Each row gives the fields laid over the base course, whether the course is the user's own, and
  // the expected buttons in order with their route params. A price of 123456 is expected with
  // Indian digit grouping, as 1,23,456.
  test.each<[string, Partial<Course>, boolean, [string, object][]]>([
    ['free course', { plan: 'public' }, false, [['JOIN FOR FREE', { courseId: 5, join: true }]]],
    ['invite-only course', { plan: 'private' }, false, [['VIEW', { courseId: 5 }]]],
    ['paid course', { plan: 'paid', price: 123456 }, false, [['BUY ₹\xa01,23,456', { courseId: 5, join: true }]]],
    [
      'paid course with a trial',
      { plan: 'paid', price: 499, trialEnabled: true },
      false,
      [
        ['BUY ₹\xa0499', { courseId: 5, join: true }],
        ['FREE TRIAL', { courseId: 5, trialJoin: true }],
      ],
    ],
    ['own course', { plan: 'paid', price: 499, trialEnabled: true }, true, [['GO TO COURSE', { courseId: 5 }]]],
    ['own course in a live class', { isLive: true }, true, [['ONGOING LIVE CLASS', { courseId: 5 }]]],
  ])('%s', async (_case, fields, isMine, expected) => {
    await renderWithTheme(<CourseCardFooter course={{ ...base, ...fields }} navigation={{ navigate }} isMine={isMine} />);
    // The whole list is compared, so an unexpected extra button fails too, such as a trial offer
    // on an own course.
    expect(buttonNames()).toEqual(expected.map(([name]) => name));
    // Presses follow one another on the same rendered footer and the mock keeps its earlier calls,
    // hence the check on the last call.
    for (const [name, params] of expected) {
      await press(screen.getByRole('button', { name }));
      // These two labels lead into the course content; the buying, joining and viewing ones lead
      // to the landing page.
      const route = name === 'GO TO COURSE' || name === 'ONGOING LIVE CLASS' ? 'CourseContentPage' : 'CourseLandingPage';
      expect(navigate).toHaveBeenLastCalledWith(route, params);
    }
  });

  // Without `isMine` the live button is added to the plan's button; in the table above, an own
  // live course shows the live button alone.
  test('a live catalog course still offers its plan next to the live class', async () => {
    await renderWithTheme(<CourseCardFooter course={{ ...base, isLive: true }} navigation={{ navigate }} />);
    expect(buttonNames()).toEqual(['ONGOING LIVE CLASS', 'JOIN FOR FREE']);
  });

  // The bar needs both a student role and a progress value: the instructor row has progress 40 and
  // still expects none.
  test.each<[string, Partial<Course>, boolean]>([
    ['student with progress', { roles: { isMember: true, isStudent: true, isFaculty: false }, progress: 40 }, true],
    ['student without progress', { roles: { isMember: true, isStudent: true, isFaculty: false }, progress: null }, false],
    ['instructor', { roles: { isMember: true, isStudent: false, isFaculty: true }, progress: 40 }, false],
  ])('progress bar for a %s', async (_case, fields, shown) => {
    await renderWithTheme(<CourseCardFooter course={{ ...base, ...fields }} navigation={{ navigate }} isMine />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown ? 1 : 0);
  });

  // The two lists hold texts that must appear and texts that must not. A rating of 0 from 0
  // ratings has to stay hidden, as does a student count of 0.
  test.each<[string, Partial<Course>, string[], string[]]>([
    ['ratings and students', { ratingData: { rating: 4, nRatings: 12 }, nStudents: 30 }, ['(12\xa0ratings)', '30'], []],
    ['no ratings yet', { ratingData: { rating: 0, nRatings: 0 }, nStudents: 0 }, [], ['0\xa0', '0']],
    ['no rating record', { ratingData: null, nStudents: 3 }, ['3'], ['0\xa0']],
  ])('catalog facts with %s', async (_case, fields, shown, absent) => {
    await renderWithTheme(<CourseCardFooter course={{ ...base, ...fields }} navigation={{ navigate }} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // The bare number says little when read out, so the count must also be reachable as an image
    // named, for example, "30 students".
    if (fields.nStudents) expect(screen.getByRole('image', { name: `${fields.nStudents} students` })).toBeOnTheScreen();
    absent.forEach((text) => expect(screen.queryByText(text)).not.toBeOnTheScreen());
  });
});

describe('RatingStars', () => {
  // The visible texts join number and word with a non-breaking space, the spoken sentence uses
  // plain ones. A rating of 0 is still drawn here, since `RatingStars` itself turns away only
  // values that are not at least 0.
  test.each([
    [4.5, 1, ['4.5\xa0', '(1\xa0rating)'], 'Rated 4.5 of 5 from 1 rating'],
    [3, 2, ['3\xa0', '(2\xa0ratings)'], 'Rated 3 of 5 from 2 ratings'],
    [0, 0, ['0\xa0'], 'Rated 0 of 5'],
  ])('rating %p from %p ratings shows %p, read out as %p', async (rating, nRatings, texts, spoken) => {
    await renderWithTheme(<RatingStars rating={rating} nRatings={nRatings} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // The stars are drawn glyphs: the picture as a whole carries the words.
    expect(screen.getByRole('image', { name: spoken })).toBeOnTheScreen();
    // The pattern matches both "rating" and "ratings", so it proves that no count text is drawn at
    // all.
    if (nRatings === 0) expect(screen.queryByText(/rating/)).not.toBeOnTheScreen();
  });

  // The count of 3 shows that the negative rating alone is enough to hide the whole element, count
  // included.
  test('a negative rating shows nothing', async () => {
    await renderWithTheme(<RatingStars rating={-1} nRatings={3} />);
    expect(screen.queryByText(/rating/)).not.toBeOnTheScreen();
    expect(screen.queryByText('-1\xa0')).not.toBeOnTheScreen();
  });
});
