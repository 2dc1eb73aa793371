/*
 * Sets up process-wide services, then exposes the root component inside its theme. The setup calls
 * run once, as the module loads and before `App` can render. Crash reporting comes first, so it is
 * set up before the others run.
 */
import { animateWithAvailableDriver } from '@/platform/animationDriver';
import { registerOfflineShell } from '@/platform/offlineShell';
import { ignoreLibraryBackListeners } from '@/platform/useHardwareBack';
import { CrashReporter } from '@/services/CrashReporter';
import { RemoteLog } from '@/services/RemoteLog';
import { AppRoot } from './AppRoot';
import { ThemeProvider } from './theme/ThemeProvider';

CrashReporter.setup();
animateWithAvailableDriver();
ignoreLibraryBackListeners();
registerOfflineShell((error) => RemoteLog.log({ service_worker_error: error }));

export function App() {
  return (
    <ThemeProvider>
      <AppRoot />
    </ThemeProvider>
  );
}
