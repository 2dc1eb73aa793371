/**
 * Waits for every value of the record at once (pending calls or plain values) and yields a record with
 * the same keys holding the results; fails with the first failure.
 */
export async function awaitAll<T extends Record<string, unknown>>(
  record: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  const keys = Object.keys(record) as (keyof T)[];
  const values = await Promise.all(keys.map((key) => record[key]));
  const results = {} as { [K in keyof T]: Awaited<T[K]> };
  keys.forEach((key, index) => {
    results[key] = values[index] as Awaited<T[typeof key]>;
  });
  return results;
}
