import axios from 'axios';
import { settings } from '@/config';
import { isGlobals } from './recordGuards';
import type { Globals } from './types';

/**
 * The school globals from the server, through a client of its own (no token, no unwrapping); a
 * failure reaches the caller unchanged.
 */
export async function fetchGlobals(): Promise<Globals> {
  const response = await axios.get<unknown>(`${settings.API_BASE_URL}/essentials/getglobals/`, {
    headers: { 'content-type': 'application/json', 'kavri-school-id': settings.SCHOOL_ID },
  });
  const result = (response.data as { result?: unknown } | null)?.result;
  // An answer that isn't the school's globals (a proxy's page, say) must not replace good globals with it.
  if (!isGlobals(result)) throw new Error('The server sent no school globals');
  return result;
}
