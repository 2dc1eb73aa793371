import { useEffect, useState } from 'react';
import { getLoggedUser } from '@/services/SessionStore';
import type { Id } from '@/services/types';

/**
 * The signed-in user's id, read from the session store once when first shown (null until then,
 * and when nobody is signed in). An owner that read it already passes it in instead.
 */
export function useLoggedUserId(known?: Id | null): Id | null {
  const [read, setRead] = useState<Id | null>(null);
  useEffect(() => {
    if (known !== undefined) return;
    getLoggedUser().then((user) => setRead(user?.id ?? null), () => undefined);
  }, [known]);
  return known !== undefined ? known : read;
}
