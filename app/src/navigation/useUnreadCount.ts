import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { addReceivedListener } from '@/platform/push';
import { queryClient } from '@/services/queryClient';
import { listKey } from '@/services/queryKeys';
import { useLoggedUser } from '@/services/useLoggedUser';
import { useAppEmitter } from '@/app/AppContext';
import { UnreadCountApi } from './UnreadCountApi';

async function readUnreadCount(): Promise<number> {
  const body = await UnreadCountApi.getUnreadCount();
  // An answer without a number is a failed ask: the last number stays.
  if (typeof body?.result !== 'number') throw new Error('The unread count came without a number');
  return body.result;
}

/**
 * The signed-in user's number of unread notifications, asked again whenever a push message arrives or
 * something is marked read. The drawer and the top bar share one read, and a failed ask keeps the last
 * number. A guest is never asked: the server answers "Login required", and that answer signs the app
 * out, which would wipe the stored globals and course lists.
 */
export function useUnreadCount(): number {
  const emitter = useAppEmitter();
  const signedIn = useLoggedUser() !== null;
  const key = listKey('unreadCount');
  const { data } = useQuery({ queryKey: key, queryFn: readUnreadCount, enabled: signedIn });

  useEffect(() => {
    if (!signedIn) return undefined;
    const refresh = () => void queryClient.invalidateQueries({ queryKey: listKey('unreadCount') });
    const removePushListener = addReceivedListener(refresh);
    const removeReadListener = emitter.on('notification-read', refresh);
    return () => {
      removePushListener();
      removeReadListener();
    };
  }, [emitter, signedIn]);

  return signedIn ? (data ?? 0) : 0;
}
