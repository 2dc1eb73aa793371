/* A phone registers the app while its bundle loads: nothing is evaluated ahead. */
export const startSteps: readonly (() => unknown)[] = [];
