import { createHttpClient } from './httpClient';
import { isGlobals } from './recordGuards';
import type { Globals } from './types';

/* A client of its own: no token and no sign-out, whoever is signed in. */
const globalsClient = createHttpClient({ extraHeaders: async () => ({}) });

/** The school globals from the server (the body's `result`); a failure reaches the caller unchanged. */
export async function fetchGlobals(): Promise<Globals> {
  const body = await globalsClient.get<{ result?: unknown } | null>('/essentials/getglobals/');
  const result = body?.result;
  // An answer that isn't the school's globals (a proxy's page, say) must not replace good globals with it.
  if (!isGlobals(result)) throw new Error('The server sent no school globals');
  return result;
}
