/**
 * Hashes sorted file names with their bytes, so renaming a source changes the stamp too.
 */
export function webBuildStamp(options: {
  appDir: string;
  schoolsDir: string;
  lockFile: string;
  steps?: string[];
  env: Record<string, string | undefined>;
}): string;
