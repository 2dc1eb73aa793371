import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { addReceivedListener } from '@/platform/push';
import { listKey } from '@/services/queryKeys';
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

/** The cache key of the unread count, which the drawer and the top bar share. */
export const unreadCountKey = () => listKey('notifications.unread');

/**
 * The signed-in user's number of unread notifications, asked again whenever a
 * push message arrives or something is marked read. A failed ask keeps the last number.
 */
export function useUnreadCount(): number {
  const emitter = useAppEmitter();
  const { data, refetch } = useQuery({ queryKey: unreadCountKey(), queryFn: unreadCountOfSignedInUser });

  useEffect(() => {
    // A read under way may hold the count from before the change: it gives way to a new one.
    const refresh = () => void refetch();
    const removePushListener = addReceivedListener(refresh);
    const removeReadListener = emitter.on('notification-read', refresh);
    return () => {
      removePushListener();
      removeReadListener();
    };
  }, [emitter, refetch]);

  return data ?? 0;
}
