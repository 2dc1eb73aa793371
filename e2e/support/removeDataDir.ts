import { rmSync } from 'node:fs';

/** The run's server data folder goes with the run. */
export default function removeDataDir(): void {
  const dir = process.env.SCHOOL_E2E_DATA_DIR;
  if (dir) rmSync(dir, { recursive: true, force: true });
}
