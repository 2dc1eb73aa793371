export interface StartInStepsFacility {
  /**
   * Runs `steps` in order, then `start`. In the browser each step is a task of its own, so that the
   * page can paint and answer between them; on a phone they run at once, as the app must register
   * before the bundle's load ends.
   */
  startInSteps(steps: readonly (() => unknown)[], start: () => void): void;
}
