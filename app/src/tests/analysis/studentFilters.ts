import { getLoggedUser } from '@/services/SessionStore';
import type { AnalysisFilters } from '../types';

/** Filters for the signed-in student's own figures; null when the store has no user to ask for. */
export async function studentFilters(): Promise<AnalysisFilters | null> {
  const user = await getLoggedUser().catch(() => null);
  return user ? { students: [user.id] } : null;
}
