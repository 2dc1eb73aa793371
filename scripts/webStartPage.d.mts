export function writeStartPage(webDir: string, school: { colors: { background: string } }): void;
