import { useEffect, useSyncExternalStore } from 'react';

/* The height of the bar at the bottom of the screen on show (a row of tabs), which the snackbar sits above. */
let clearance = 0;
const listeners = new Set<() => void>();

function setClearance(height: number) {
  clearance = height;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** How far above the screen's bottom edge the snackbar sits. */
export const useSnackbarClearance = () => useSyncExternalStore(subscribe, () => clearance);

/** A screen with a bar of this height at its bottom keeps the snackbar above it while `shown`. */
export function useKeepSnackbarAbove(height: number, shown: boolean) {
  useEffect(() => {
    if (!shown) return undefined;
    setClearance(height);
    return () => setClearance(0);
  }, [height, shown]);
}
