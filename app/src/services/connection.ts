import { onlineManager } from '@tanstack/react-query';
import { watchConnection } from '@/platform/connectivity';

/*
 * The one reading of "has the device a connection", fed by the device: the data layer pauses and
 * resumes on it, and the kept writes wait for it. Import `connection` rather than the platform facility.
 */
onlineManager.setEventListener((setOnline) => watchConnection(setOnline));

export const connection = {
  isOnline: (): boolean => onlineManager.isOnline(),
  /** Calls `listener` on every change; the returned function stops it. */
  subscribe: (listener: (online: boolean) => void): (() => void) => onlineManager.subscribe(listener),
};
