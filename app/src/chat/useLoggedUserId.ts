import { useLoggedUser } from '@/services/useLoggedUser';
import type { Id } from '@/services/types';

/**
 * The signed-in user's id (null until the store has been read, and when nobody is signed in).
 * An owner that read it already passes it in instead.
 */
export function useLoggedUserId(known?: Id | null): Id | null {
  const user = useLoggedUser();
  return known !== undefined ? known : (user?.id ?? null);
}
