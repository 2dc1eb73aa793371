export interface AppLeavingFacility {
  /** Calls `listener` when the app goes out of sight or is closed; the returned function stops it. */
  onAppLeaving(listener: () => void): () => void;
}
