/**
 * Answers asked for ahead of the screen that shows them, by key: each is taken once, and only while it
 * is fresh (asked for at most `freshMs` before); a screen drawn later reads afresh.
 */
export function freshOnce<K, V>(freshMs: number) {
  const held = new Map<K, { value: V; at: number }>();
  return {
    put(key: K, value: V): void {
      held.set(key, { value, at: Date.now() });
    },
    take(key: K): V | undefined {
      const entry = held.get(key);
      held.delete(key);
      return entry && Date.now() - entry.at <= freshMs ? entry.value : undefined;
    },
  };
}
