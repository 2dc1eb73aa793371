/*
 * Checks the course API against a mocked client, so what is asserted is the path, the parameters
 * and what stays in the query client. One block runs the same cases for the user's own list and
 * the public list, covering when the stored first page is used, replaced or left alone. The other
 * block checks how discount codes and search text are turned into query values.
 */
import { hashKey } from '@tanstack/react-query';
import { ApiClient } from '@/services/ApiClient';
import { queryClient } from '@/services/queryClient';
import { listKey } from '@/services/queryKeys';
import { RemoteLog } from '@/services/RemoteLog';
import { pagedList } from '@test/pagedList';
import { savedClient, startWithSaved } from '@test/savedCopies';
import { CourseApi } from './CourseApi';
import { ListCache } from './ListCache';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
jest.mock('@/services/RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));

const get = ApiClient.get as jest.Mock;
const post = ApiClient.post as jest.Mock;

const list = (title: string) => pagedList([{ id: 1, title, plan: 'public' as const }]);
/**
 * Reads the query client directly instead of going through ListCache, with null for nothing
 * stored.
 */
const stored = (key: string) => queryClient.getQueryData(listKey(key)) ?? null;

// This forgets recorded calls but keeps programmed answers, so a test that reaches the server sets
// its own answer first.
beforeEach(() => jest.clearAllMocks());

// Each row names an operation, its storage key and its path; the whole block runs once per row.
describe.each([
  ['getMySchoolCourses', 'courses.school.my', '/school/course/?type=my'],
  ['getSchoolPublicCourses', 'courses.school.public', '/school/course/?type=public'],
] as const)('%s keeps its first page under %s', (operation, key, path) => {
  const read = CourseApi[operation];

  // These four values all mean the first page.
  test.each([undefined, null, 0, 1])('page %p with a stored list answers it without a request', async (page) => {
    await ListCache.set(key, list('stored'));
    await expect(read(page)).resolves.toEqual(list('stored'));
    expect(get).not.toHaveBeenCalled();
  });

  test('a first read without a stored list asks the server and stores the answer', async () => {
    get.mockResolvedValue(list('fresh'));
    await expect(read()).resolves.toEqual(list('fresh'));
    // Jest ignores undefined members in this comparison, so params with page: undefined matches
    // the empty object.
    expect(get).toHaveBeenCalledWith(path, { params: {} });
    expect(stored(key)).toEqual(list('fresh'));
  });

  test('noCache asks the server and replaces the stored list', async () => {
    await ListCache.set(key, list('stored'));
    get.mockResolvedValue(list('fresh'));
    // The null is the page; noCache is the second argument.
    await expect(read(null, true)).resolves.toEqual(list('fresh'));
    expect(stored(key)).toEqual(list('fresh'));
  });

  // The stored list must survive, or the next start would open with page two.
  test('page 2 neither reads nor writes the stored list', async () => {
    await ListCache.set(key, list('stored'));
    get.mockResolvedValue(list('page two'));
    await expect(read(2)).resolves.toEqual(list('page two'));
    expect(get).toHaveBeenCalledWith(path, { params: { page: 2 } });
    expect(stored(key)).toEqual(list('stored'));
  });

  // The request fails before the write is reached, so the old list remains for the next read.
  test('a failed forced read fails with the error and keeps the stored list', async () => {
    await ListCache.set(key, list('stored'));
    get.mockRejectedValue({ status: -1 });
    await expect(read(null, true)).rejects.toEqual({ status: -1 });
    expect(stored(key)).toEqual(list('stored'));
  });

  // A forced read replaces the copy before anything read it: the damaged copy is still logged.
  test.each([
    [null, undefined],
    ['text', undefined],
    [{ result: 'none', p: {} }, undefined],
    [{ result: [null], p: {} }, true],
  ])('a saved copy of the wrong shape %p counts as none and is logged (noCache %p)', async (data, noCache) => {
    // Puts the damaged copy in place as if an earlier run had saved it.
    await startWithSaved(savedClient([{ key: listKey(key), data }]));
    get.mockResolvedValue(list('fresh'));
    await expect(read(null, noCache)).resolves.toEqual(list('fresh'));
    expect(stored(key)).toEqual(list('fresh'));
    // The log names the copy by the hash of its key and leaves the damaged data out.
    expect(RemoteLog.log).toHaveBeenCalledWith({ saved_copy_invalid: { key: hashKey(listKey(key)) } });
  });
});

describe('query values', () => {
  beforeEach(() => {
    // The answers do not matter in this block; they only let the calls finish.
    get.mockResolvedValue({});
    post.mockResolvedValue({});
  });

  // In the first row % becomes %25, the space %20 and & becomes %26. A bare & would end the code
  // after '50% OFF ' and start another query member.
  test.each([
    ['50% OFF & more', '50%25%20OFF%20%26%20more'],
    ['SAVE10', 'SAVE10'],
  ])('discount code %p is percent-encoded into the path', async (code, encoded) => {
    await CourseApi.checkDiscountCode(7, code);
    expect(get).toHaveBeenCalledWith(`/school/course/7/?type=checkDiscountCode&discountCode=${encoded}`);
    await CourseApi.preparePurchase(7, code);
    expect(post).toHaveBeenCalledWith(`/school/course/7/?type=preparePurchase&discountCode=${encoded}`, undefined);
  });

  // The member stays in the path with nothing after the equals sign; it is not dropped.
  test('preparePurchase without a code sends an empty discountCode', async () => {
    await CourseApi.preparePurchase(7);
    expect(post).toHaveBeenCalledWith('/school/course/7/?type=preparePurchase&discountCode=', undefined);
  });

  // '100%25' decodes to '100%', while a lone '%' cannot be decoded and goes out as typed. Missing
  // text becomes an empty query, and an undefined page again matches a params object without one.
  test.each([
    ['%', undefined, { query: '%' }],
    ['100%25', undefined, { query: '100%' }],
    ['maths%20one', 2, { page: 2, query: 'maths one' }],
    ['a & b', undefined, { query: 'a & b' }],
    ['', undefined, { query: '' }],
    [undefined, undefined, { query: '' }],
  ])('search %p (page %p) sends %p', async (text, page, params) => {
    await CourseApi.search(text, page);
    expect(get).toHaveBeenCalledWith('/school/public/course/', { params });
  });
});
