/**
 * Whether a parsed JSON value nests deeper than `limit` objects or arrays. Walks without recursion,
 * so a value nested thousands of levels deep cannot overflow the call stack here.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [value: unknown, depth: number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}
