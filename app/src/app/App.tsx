import { animateWithAvailableDriver } from '@/platform/animationDriver';
import { ignoreLibraryBackListeners } from '@/platform/useHardwareBack';
import { CrashReporter } from '@/services/CrashReporter';
import { AppRoot } from './AppRoot';

CrashReporter.setup();
animateWithAvailableDriver();
ignoreLibraryBackListeners();

export function App() {
  return <AppRoot />;
}
