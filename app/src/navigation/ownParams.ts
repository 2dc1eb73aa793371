/* The members of a page's parameters that choose its opening screen rather than being its own. */
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'pop', 'merge', 'path']);

/** A route's own parameters, without those that say which of its nested screens opens. */
export function ownParams(params: object | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => !NESTING_KEYS.has(key)));
}
