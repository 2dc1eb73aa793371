import { LOGIN_REQUIRED_MESSAGE } from './AppConstants';
import { actionErrorMessage } from './errors';
import { createHttpClient, type ApiError } from './httpClient';
import { getAuthToken } from './SessionStore';
import { signOut } from './signOut';

export { AuthClient } from './AuthClient';
export type { ApiError, HttpClient, RequestOptions } from './httpClient';

function isSessionEnded(failure: ApiError): boolean {
  return failure.status === 401 && actionErrorMessage(failure) === LOGIN_REQUIRED_MESSAGE;
}

/** The client for calls made as the signed-in user (the token is read anew for every request). */
export const ApiClient = createHttpClient({
  extraHeaders: async (): Promise<Record<string, string>> => {
    const token = await getAuthToken();
    return token ? { Authorization: `key=${token}` } : {};
  },
  noAnswer: () => ({ status: -1 }),
  onErrorAnswer: (failure) => {
    // The caller still gets the failure; the sign-out runs on its own.
    if (isSessionEnded(failure)) void signOut();
  },
});
