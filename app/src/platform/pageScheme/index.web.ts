/*
 * The page's colour scheme is the app's, not the browser's: a framed page of another scheme than the page
 * that frames it would be drawn on an opaque white (or black) ground.
 */
export function showPageScheme(scheme: 'light' | 'dark', background: string): void {
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.style.backgroundColor = background;
  document.body.style.backgroundColor = background;
}
