import { animateWithAvailableDriver } from '@/platform/animationDriver';
import { ignoreLibraryBackListeners } from '@/platform/useHardwareBack';
import { CrashReporter } from '@/services/CrashReporter';
import { AppRoot } from './AppRoot';
import { ThemeProvider } from './theme/ThemeProvider';

CrashReporter.setup();
animateWithAvailableDriver();
ignoreLibraryBackListeners();

export function App() {
  return (
    <ThemeProvider>
      <AppRoot />
    </ThemeProvider>
  );
}
