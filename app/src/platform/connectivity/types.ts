export interface ConnectivityFacility {
  /**
   * Calls `listener` with whether the device has a connection, once as soon as that is known
   * and again on every change; the returned function stops it.
   */
  watchConnection(listener: (online: boolean) => void): () => void;
}
