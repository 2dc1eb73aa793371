import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { AppContext, NO_GLOBALS, type AppContextValue } from '@/app/AppContext';
import { Emitter } from '@/app/AppEmitter';
import { ThemeWrapper } from './renderWithTheme';
import type { Globals } from '@/services/types';

/** Renders as inside the running app: themed, with an app context of its own emitter and globals. */
export async function renderInApp(ui: ReactElement, globals: Partial<Globals> = {}) {
  const emitter = new Emitter();
  const context: AppContextValue = {
    Emitter: emitter,
    globals: { ...NO_GLOBALS, ...globals },
    currentCourse: null,
    updateCurrentCourse: () => undefined,
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeWrapper>
      <AppContext.Provider value={context}>{children}</AppContext.Provider>
    </ThemeWrapper>
  );
  return { ...(await render(ui, { wrapper: Wrapper })), emitter };
}
