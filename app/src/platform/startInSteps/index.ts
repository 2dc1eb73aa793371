/** On a phone the root must be registered while the bundle loads: everything runs at once. */
export function startInSteps(steps: readonly (() => unknown)[], start: () => void): void {
  for (const step of steps) step();
  start();
}
