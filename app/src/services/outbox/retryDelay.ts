/** Waits before sending again after the n-th failure in a row: 1 s, 2 s, 4 s ... at most 30 s. */
export const retryDelay = (failures: number) => Math.min(1000 * 2 ** (failures - 1), 30_000);
