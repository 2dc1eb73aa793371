import { CrashReporter } from '@/services/CrashReporter';
import { AppRoot } from './AppRoot';

CrashReporter.setup();

export function App() {
  return <AppRoot />;
}
