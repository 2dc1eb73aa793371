import { useEffect, useRef } from 'react';

/** A navigator's state as far as the snackbar reads it: its routes, the one on show, and theirs (a route not yet opened has no key). */
interface ShownState {
  index?: number;
  routes: readonly { key?: string; state?: ShownState }[];
}

/** The navigation as the snackbar sees it: its state now, and word of every change of it. */
export interface ScreenWatch {
  getRootState(): ShownState | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/** The keys of the routes on show, from the root navigator down to the screen. */
function shownKeys(state: ShownState | undefined): string[] {
  const keys: string[] = [];
  for (let at = state; at && at.routes.length > 0; ) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    if (route.key) keys.push(route.key);
    at = route.state;
  }
  return keys;
}

/**
 * An alert belongs to the screen on show when it appears (a screen opened in the same step included: the
 * alert then reports the action that led there) and leaves when another screen comes on show. A page whose
 * own tabs appear a moment after it opened is still the same screen.
 */
export function useAlertLeavesWithScreen(alertId: string | null, screens: ScreenWatch, dismiss: (alertId: string) => void) {
  const owner = useRef<{ alertId: string; screen: string | undefined } | null>(null);
  useEffect(() => {
    owner.current = alertId ? { alertId, screen: shownKeys(screens.getRootState()).at(-1) } : null;
  }, [alertId, screens]);
  useEffect(
    () =>
      screens.addListener('state', () => {
        const shown = owner.current;
        // A newer alert shown in the same step is not the one dismissed: `dismiss` closes only the alert it names.
        if (shown && !shownKeys(screens.getRootState()).includes(shown.screen ?? '')) dismiss(shown.alertId);
      }),
    [screens, dismiss],
  );
}
