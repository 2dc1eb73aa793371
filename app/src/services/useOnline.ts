import { useSyncExternalStore } from 'react';
import { connection } from './connection';

/** Whether the device has a connection, re-read on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(connection.subscribe, connection.isOnline);
}
