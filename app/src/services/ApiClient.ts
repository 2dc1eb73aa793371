import { ERROR_CODES, hasCode } from './ApiError';
import { createHttpClient } from './httpClient';
import { getAuthToken } from './SessionStore';
import { signOut } from './signOut';

export { AuthClient } from './AuthClient';
export { ApiError } from './ApiError';
export type { HttpClient, RequestOptions } from './httpClient';

/** The client for calls made as the signed-in user (the token is read anew for every request). */
export const ApiClient = createHttpClient({
  extraHeaders: async (): Promise<Record<string, string>> => {
    const token = await getAuthToken();
    return token ? { Authorization: `key=${token}` } : {};
  },
  onErrorAnswer: (failure) => {
    // The caller still gets the failure; the sign-out runs on its own.
    if (hasCode(failure, ERROR_CODES.loginRequired)) void signOut();
  },
});
