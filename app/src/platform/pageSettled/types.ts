export interface PageSettledFacility {
  /**
   * Runs `run` once the page is up and the device has a moment: for work too heavy to hold back the
   * first paint. `idleTimeoutMs`: the longest it waits for that moment. Returns a function that cancels it.
   */
  whenPageSettled(run: () => void, idleTimeoutMs?: number): () => void;
}
