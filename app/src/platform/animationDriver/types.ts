export interface AnimationDriverFacility {
  /** Once at program load: animations that ask for a driver the platform lacks run on the one it has. */
  animateWithAvailableDriver(): void;
}
