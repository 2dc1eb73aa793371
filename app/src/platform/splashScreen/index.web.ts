/* The splash the build writes into the page (scripts/webStartPage.mjs), drawn before any script has run. */
const PAGE_SPLASH_ID = 'app-splash';

/* The page's splash stays until it is taken away. */
export function keepSplash(): void {}

export function hideSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
