/*
 * Checks that pending and plain values come back under their own keys, and that one rejection
 * fails the whole call.
 */
import { awaitAll } from './awaitAll';

describe('awaitAll', () => {
  it('yields pending calls and plain values under their keys', async () => {
    const course = new Promise<{ id: number }>((resolve) => setTimeout(() => resolve({ id: 5 }), 0));
    await expect(awaitAll({ course, resetStack: false })).resolves.toEqual({ course: { id: 5 }, resetStack: false });
  });

  it('fails with the failure of any member', async () => {
    // `toBe` demands this same object, not a wrapped copy.
    const failure = { status: 404 };
    await expect(awaitAll({ course: Promise.resolve(1), modulesData: Promise.reject(failure) })).rejects.toBe(failure);
  });
});
