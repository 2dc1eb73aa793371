export interface SplashScreenFacility {
  /** Keeps the platform's splash up past the first frame; called once at program load. */
  keepSplash(): void;
  /** Takes the splash away, once start-up has decided what the app shows. */
  hideSplash(): void;
}
