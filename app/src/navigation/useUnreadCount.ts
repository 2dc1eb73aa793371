import { useEffect, useState } from 'react';
import { addReceivedListener } from '@/platform/push';
import { getLoggedUser } from '@/services/SessionStore';
import { useAppEmitter } from '@/app/AppContext';
import { UnreadCountApi } from './UnreadCountApi';

/*
 * A guest is never asked about: the server answers "Login required", and that
 * answer signs the app out, which would wipe the stored globals and course lists.
 */
async function unreadCountOfSignedInUser(): Promise<number | null> {
  if (!(await getLoggedUser())) return null;
  const body = await UnreadCountApi.getUnreadCount();
  return typeof body?.result === 'number' ? body.result : null;
}

/**
 * The signed-in user's number of unread notifications, asked again whenever a
 * push message arrives or something is marked read. A failed ask keeps the last number.
 */
export function useUnreadCount(): number {
  const emitter = useAppEmitter();
  const [count, setCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    const refresh = () =>
      unreadCountOfSignedInUser().then(
        (result) => {
          if (mounted && result !== null) setCount(result);
        },
        () => undefined,
      );
    const removePushListener = addReceivedListener(() => void refresh());
    const removeReadListener = emitter.on('notification-read', () => void refresh());
    void refresh();
    return () => {
      mounted = false;
      removePushListener();
      removeReadListener();
    };
  }, [emitter]);

  return count;
}
