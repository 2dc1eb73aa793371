/** A course's share address, as the school API sends it. */
export interface ShareData {
  courseURL: string;
}
