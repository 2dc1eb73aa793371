import { useEffect, useRef, useState } from 'react';
import type { KeptWrite, WriteStatus } from '@/services/outbox/keptWrite';
import { outbox, type LandedWrite } from '@/services/outbox/Outbox';

export interface ShownWrite {
  write: KeptWrite;
  status: WriteStatus;
}

const shownIn = (scope: string): ShownWrite[] => outbox.inScope(scope).map((write) => ({ write, status: outbox.status(write) }));

/** The kept writes of one list as they stand now, oldest first; the list draws again on every change. */
export function useKeptWrites(scope: string): ShownWrite[] {
  const [shown, setShown] = useState(() => shownIn(scope));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the scope may have changed since the first draw
    setShown(shownIn(scope));
    return outbox.subscribe(() => setShown(shownIn(scope)));
  }, [scope]);
  return shown;
}

/** Calls `listener` (the latest one given) with each write of the list that the server takes. */
export function useLandedWrites(scope: string, listener: (landed: LandedWrite) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      outbox.onLanded((landed) => {
        if (landed.write.scope === scope) latest.current(landed);
      }),
    [scope],
  );
}
