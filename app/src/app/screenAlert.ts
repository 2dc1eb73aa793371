import { useEffect, useRef } from 'react';

/** The navigation as the snackbar sees it: the screen on show, and word of every change of the navigation state. */
export interface ScreenWatch {
  getCurrentRoute(): { key: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * An alert belongs to the screen on show when it appears (a screen opened in the same step included: the
 * alert then reports the action that led there) and leaves when another screen comes on show.
 */
export function useAlertLeavesWithScreen(alertId: string | null, screens: ScreenWatch, dismiss: (alertId: string) => void) {
  const owner = useRef<{ alertId: string; screen: string | undefined } | null>(null);
  useEffect(() => {
    owner.current = alertId ? { alertId, screen: screens.getCurrentRoute()?.key } : null;
  }, [alertId, screens]);
  useEffect(
    () =>
      screens.addListener('state', () => {
        const shown = owner.current;
        // A newer alert shown in the same step is not the one dismissed: `dismiss` closes only the alert it names.
        if (shown && screens.getCurrentRoute()?.key !== shown.screen) dismiss(shown.alertId);
      }),
    [screens, dismiss],
  );
}
