import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppTheme } from '@/app/theme/AppTheme';
import { queryClient } from '@/services/queryClient';

/** The toolkit provider with the app theme and the data cache, as the root installs them. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={AppTheme}>{children}</PaperProvider>
    </QueryClientProvider>
  );
}

/** Renders inside the themed provider; rerender keeps the provider. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}
