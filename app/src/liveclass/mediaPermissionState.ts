import { useEffect, useRef, useState } from 'react';
import { useMediaPermissions } from '@/platform/mediaPermissions';

export type PermissionState = 'checking' | 'granted' | 'denied';

/** The screen lets its first frame show before the permission question comes up. */
export const PERMISSION_CHECK_DELAY_MS = 1000;

export interface MediaPermissionCheck {
  state: PermissionState;
  /** True while the user is asked again after a refusal. */
  askingAgain: boolean;
  /** Asks the user for both once more (a browser has no settings screen to send them to). */
  askAgain(): void;
}

/** Camera and microphone: read once the screen is up, asked for when not granted yet. */
export function useMediaPermissionState(): MediaPermissionCheck {
  const permissions = useMediaPermissions();
  const [state, setState] = useState<PermissionState>('checking');
  const [askingAgain, setAskingAgain] = useState(false);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const timer = setTimeout(async () => {
      const granted = (await permissions.read()) || (await permissions.request());
      if (!gone.current) setState(granted ? 'granted' : 'denied');
    }, PERMISSION_CHECK_DELAY_MS);
    return () => {
      gone.current = true;
      clearTimeout(timer);
    };
    // Checked once per screen: a later change of the facility's functions is not a new check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askAgain = () => {
    setAskingAgain(true);
    void permissions
      .request()
      .catch(() => false)
      .then((granted) => {
        if (gone.current) return;
        setAskingAgain(false);
        if (granted) setState('granted');
      });
  };

  return { state, askingAgain, askAgain };
}
