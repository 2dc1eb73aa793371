/**
 * Edits index.html in place; a second call finds the splash and changes nothing.
 */
export function writeStartPage(webDir: string, school: { colors: { primary: string; background: string } }): void;
