import { createHttpClient } from './httpClient';

/** The client for calls that need no signed-in user; it never signs anybody out. */
export const AuthClient = createHttpClient({
  extraHeaders: async () => ({}),
});
