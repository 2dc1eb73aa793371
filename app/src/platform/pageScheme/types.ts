export interface PageSchemeFacility {
  /**
   * Paints what lies behind the app in the scheme in force: the native root view, or the web page (its
   * background and the colour scheme the browser draws its own parts and framed pages in).
   */
  showPageScheme(scheme: 'light' | 'dark', background: string): void;
}
