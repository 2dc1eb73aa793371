export function webBuildStamp(options: { appDir: string; schoolsDir: string; lockFile: string; env: Record<string, string | undefined> }): string;
