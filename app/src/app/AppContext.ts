import { createContext, useContext } from 'react';
import type { Globals, Id } from '@/services/types';
import { Emitter } from './AppEmitter';

/** The course the content page shows; its readers need only its id. */
export interface CurrentCourse {
  id: Id;
}

export interface AppContextValue {
  Emitter: Emitter;
  globals: Globals;
  /** Null until the content page shows a course. */
  currentCourse: CurrentCourse | null;
  updateCurrentCourse: (course: CurrentCourse) => void;
}

/** Globals of no school: what code outside the root sees, before any were read. */
export const NO_GLOBALS: Globals = {
  school: { id: '', logo: '', squareLogo: '', accessRevoked: false, slug: '' },
  RAZORPAY_KEY: '',
  PUSHER_APP_KEY: '',
};

/* Code outside the root gets an emitter of its own, no school's globals and no course. */
export const AppContext = createContext<AppContextValue>({
  Emitter: new Emitter(),
  globals: NO_GLOBALS,
  currentCourse: null,
  updateCurrentCourse: () => undefined,
});

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}

/** The app-wide emitter (inside the root), through which screens tell each other what changed. */
export function useAppEmitter(): Emitter {
  return useAppContext().Emitter;
}
