/** Waits before sending again after the n-th failure in a row: 1 s, 2 s, 4 s ... at most 30 s. */
export const retryDelay = (failures: number) => Math.min(1000 * 2 ** (failures - 1), 30_000);

/** The waits between tries of a queue that sends one thing at a time: longer after each failure in a row. */
export class RetrySchedule {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** A wait after a failure is running. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  /** The last try failed and another will come. */
  get failing(): boolean {
    return this.failures > 0;
  }

  /** After a failure that may pass: `retry` runs once the wait is over. */
  failed(retry: () => void): void {
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      retry();
    }, retryDelay(this.failures));
  }

  /** After an answer, whatever it said: the next failure waits the shortest again. */
  answered(): void {
    this.failures = 0;
  }

  /** Ends a running wait at once. */
  skipWait(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
