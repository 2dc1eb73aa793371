import { manifest, settings } from '@/config';

type ReportedUser = { email?: string; name?: string };
type Sentry = typeof import('@sentry/react-native');

/* Loaded only when reporting is on, so builds without a DSN never carry or start the client. */
let client: Promise<Sentry> | null = null;

export const CrashReporter = {
  /** Once at program load. Development builds and builds without a DSN report nothing at all. */
  setup(): void {
    if (__DEV__ || !settings.SENTRY_DSN) return;
    client = import('@sentry/react-native').then((sentry) => {
      sentry.init({
        dsn: settings.SENTRY_DSN,
        debug: true,
        // The HTTP client's text for a request that got no answer: the user's connection, not our fault.
        ignoreErrors: [/^Network Error$/],
        release: manifest.revisionId,
      });
      return sentry;
    });
    client.catch(() => undefined);
  },

  login(user: ReportedUser | null | undefined): void {
    if (!client || !user) return;
    void client.then((sentry) => sentry.setUser({ email: user.email, name: user.name })).catch(() => undefined);
  },

  logout(): void {
    void client?.then((sentry) => sentry.setUser(null)).catch(() => undefined);
  },
};
