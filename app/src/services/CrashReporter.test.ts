// Checks when crash reporting starts and what it passes on, using a mocked client. Each case loads
// the modules afresh, because CrashReporter keeps its client in a module variable that would
// otherwise carry over from one case to the next.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn() }));

type SentryMock = { init: jest.Mock; setUser: jest.Mock };

const asha = { email: 'asha@example.com', name: 'Asha Student' };
const DSN = 'https://key@sentry.example/1';

/** A fresh program load of a build with these facts, told of a sign-in and a sign-out; gives the client. */
async function runBuild(dev: boolean, dsn: string): Promise<SentryMock> {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDev = globals.__DEV__;
  globals.__DEV__ = dev;
  let sentry: SentryMock | undefined;
  await jest.isolateModulesAsync(async () => {
    // The isolated registry has its own settings object, so the DSN is set on the one
    // CrashReporter is about to import.
    jest.requireActual<typeof import('@/config')>('@/config').settings.SENTRY_DSN = dsn;
    const { CrashReporter } = jest.requireActual<typeof import('./CrashReporter')>('./CrashReporter');
    CrashReporter.setup();
    CrashReporter.login(asha);
    CrashReporter.logout();
    // The client loads asynchronously; let its calls land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Fetched inside the isolated registry; outside it, this would be another mock that saw none
    // of the calls.
    sentry = jest.requireMock<SentryMock>('@sentry/react-native');
  });
  // `__DEV__` is global and outlives the isolated registry, so it is put back for later cases.
  globals.__DEV__ = wasDev;
  return sentry as SentryMock;
}

describe('CrashReporter', () => {
  it.each([
    ['a development build', true, DSN],
    ['a build without DSN', false, ''],
  ])('does nothing at all in %s', async (_case, dev, dsn) => {
    const sentry = await runBuild(dev, dsn);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
  });

  it('reports a release build, without "Network Error", and follows the signed-in user', async () => {
    const sentry = await runBuild(false, DSN);
    const options = sentry.init.mock.calls[0][0] as { dsn: string; debug: boolean; ignoreErrors: RegExp[] };
    expect(options).toMatchObject({ dsn: DSN, debug: true });
    // The pattern is anchored at both ends: the exact text matches, while the same words with " in
    // chat" after them do not.
    expect(['Network Error', 'Network Error in chat'].map((message) => options.ignoreErrors[0].test(message))).toEqual([
      true,
      false,
    ]);
    expect(sentry.setUser.mock.calls).toEqual([[asha], [null]]);
  });
});
