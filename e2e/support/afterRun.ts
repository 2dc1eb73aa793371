import { existsSync, readFileSync, rmSync } from 'node:fs';
import { contractProblems, readExchanges, type Description } from '../../server/test/contract/checkExchanges';
import { E2E_URL } from './address';

/**
 * After the journeys: what they said to the server is held against its description (a drift between
 * app and server fails the run), then the run's server data folder goes.
 */
export default async function afterRun(): Promise<void> {
  const recording = process.env.CONTRACT_RECORD;
  try {
    if (recording && existsSync(recording)) {
      const description = (await (await fetch(`${E2E_URL}/docs/json`)).json()) as Description;
      const problems = contractProblems(description, readExchanges(readFileSync(recording, 'utf8')));
      if (problems.length > 0) throw new Error(`The journeys left the OpenAPI description:\n${problems.join('\n')}`);
    }
  } finally {
    const dir = process.env.SCHOOL_E2E_DATA_DIR;
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}
