import { createContext, useContext } from 'react';
import type { Globals } from '@/services/types';
import type { Course } from '@/courses/types';
import type { Emitter } from './AppEmitter';

export interface AppContextValue {
  Emitter: Emitter | Record<string, never>;
  globals: Globals | Record<string, never>;
  currentCourse: Course | Record<string, never>;
  updateCurrentCourse: (course: Course) => void;
}

/* Code outside the root sees empty records, as before the root exists. */
export const AppContext = createContext<AppContextValue>({
  Emitter: {},
  globals: {},
  currentCourse: {},
  updateCurrentCourse: () => undefined,
});

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
