import { QueryClient } from '@tanstack/react-query';
import './connection';

/** How long a page's copy is kept, in memory and on the device. */
export const SAVED_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/*
 * The app's one cache of server data. Loads are started by their screens' own rules (the page
 * loader's spinner, "Retry" and reload), so the client never retries by itself, and a read is tried
 * even without a connection: a page never opened then shows the connection error, as it always has.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      gcTime: SAVED_FOR_MS,
      staleTime: 0,
      refetchOnWindowFocus: false,
    },
  },
});
