import type { ComponentType, ReactNode } from 'react';

export interface GestureRootFacility {
  /** Fills the window and holds the app; where the toolkits' gestures start from. */
  GestureRoot: ComponentType<{ children: ReactNode }>;
}
