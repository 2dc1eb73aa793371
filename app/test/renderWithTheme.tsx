import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { QueryClientProvider } from '@tanstack/react-query';
import { paperThemes } from '@/app/theme/AppTheme';
import { ThemeProvider, usePalette } from '@/app/theme/ThemeProvider';
import { queryClient } from '@/services/queryClient';

function ToolkitTheme({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperThemes[usePalette().scheme]}>{children}</PaperProvider>;
}

/** The app's theme provider, the toolkit's theme of its scheme and the data cache, as the root installs them. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <ToolkitTheme>{children}</ToolkitTheme>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/** Renders inside the themed provider; rerender keeps the provider. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}
