import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { paperThemes } from '@/app/theme/AppTheme';
import { ThemeProvider, usePalette } from '@/app/theme/ThemeProvider';

function ToolkitTheme({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperThemes[usePalette().scheme]}>{children}</PaperProvider>;
}

/** The app's theme provider and the toolkit's theme of its scheme, as the root installs them. */
export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <ToolkitTheme>{children}</ToolkitTheme>
    </ThemeProvider>
  );
}

/** Renders inside the themed provider; rerender keeps the provider. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}
