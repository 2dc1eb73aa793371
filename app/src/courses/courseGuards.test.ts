/*
 * Feeds the course list guard one well-formed record and variants that each break a single part,
 * so a refusal points to the one check that caused it. The guard takes `unknown`, which lets the
 * cases hold shapes the types would forbid.
 */
import { isCourseList } from './courseGuards';

const course = {
  id: 1,
  title: 'Foundations of Algebra',
  plan: 'public',
  thumbnail: 'https://school.example/algebra.png',
  ratingData: { rating: 4.5, nRatings: 12 },
  roles: { isMember: false, isStudent: false, isFaculty: false },
  trialData: null,
};
const p = { page: 1, nPages: 1, nObjects: 1, hasNext: false };

describe('cached course list', () => {
  it('accepts a page of courses, and an empty page', () => {
    expect(isCourseList({ result: [course], p })).toBe(true);
    // An empty `result` passes because `every` is true for an empty array; the paging record must
    // still be valid.
    expect(isCourseList({ result: [], p: { ...p, nObjects: 0 } })).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a bare list', [course]],
    ['a list holding null', { result: [null], p }],
    ['a course without title', { result: [{ ...course, title: undefined }], p }],
    ['a course of an unknown plan', { result: [{ ...course, plan: 'free' }], p }],
    ['a rating that is a number', { result: [{ ...course, ratingData: 4.5 }], p }],
    ['roles that are text', { result: [{ ...course, roles: 'student' }], p }],
    ['no paging record', { result: [course] }],
    ['paging without hasNext', { result: [course], p: { ...p, hasNext: undefined } }],
  ])('refuses %s', (_case, record) => {
    // A member set to undefined is refused like a missing one: `hasNext` must be a real boolean.
    expect(isCourseList(record)).toBe(false);
  });
});
