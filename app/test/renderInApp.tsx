import type { ReactElement, ReactNode } from 'react';
import { renderAsync } from '@testing-library/react-native';
import { AppContext, NO_GLOBALS, type AppContextValue } from '@/app/AppContext';
import { Emitter } from '@/app/AppEmitter';
import { ThemeWrapper } from './renderWithTheme';
import type { Globals } from '@/services/types';

/**
 * Renders as inside the running app: themed, with an app context of its own emitter and globals. Rendered
 * in an async act, so what the screen starts as it opens (reads of the store, first answers) is applied
 * before the test looks; `unmount` likewise settles the clean-up's work.
 */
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
  const view = await renderAsync(ui, { wrapper: Wrapper });
  return { ...view, unmount: view.unmountAsync, rerender: view.rerenderAsync, emitter };
}
