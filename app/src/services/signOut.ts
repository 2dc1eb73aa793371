import { AuthClient } from './AuthClient';
import { CrashReporter } from './CrashReporter';
import { getAuthToken, logout } from './SessionStore';

/** Ends the session on the server (not waited for) and forgets everything on the device. */
export async function signOut(): Promise<void> {
  // An unreadable token must not keep the device signed in.
  const authToken = await getAuthToken().catch(() => null);
  AuthClient.post('/logout/', { authToken }).catch(() => undefined);
  CrashReporter.logout();
  await logout();
}
