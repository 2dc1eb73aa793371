export function webBuildStamp(options: { appDir: string; lockFile: string; env: Record<string, string | undefined> }): string;
