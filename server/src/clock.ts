/* The one source of "now" for the data layer, so tests can move time forward. */
let current: () => number = () => Date.now();

export function now(): number {
  return current();
}

export function nowIso(): string {
  return new Date(current()).toISOString();
}

export function setClock(source: () => number): void {
  current = source;
}

export function resetClock(): void {
  current = () => Date.now();
}
