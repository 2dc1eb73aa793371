import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from '@/app/theme/AppTheme';

/** The toolkit provider with the app theme, as the root installs it. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={AppTheme}>{children}</PaperProvider>;
}

/** Renders inside the themed provider; rerender keeps the provider. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}
