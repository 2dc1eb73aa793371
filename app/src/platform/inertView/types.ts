export interface InertViewFacility {
  /** Takes a view out of (or back into) keyboard focus and pointer reach, where the platform has no prop for it. */
  setInert(view: unknown, inert: boolean): void;
}
