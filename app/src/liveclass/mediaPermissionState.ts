import { useEffect, useState } from 'react';
import { useMediaPermissions } from '@/platform/mediaPermissions';

export type PermissionState = 'checking' | 'granted' | 'denied';

/** The screen lets its first frame show before the permission question comes up. */
export const PERMISSION_CHECK_DELAY_MS = 1000;

/** Camera and microphone: read once the screen is up, asked for when not granted yet. */
export function useMediaPermissionState(): PermissionState {
  const permissions = useMediaPermissions();
  const [state, setState] = useState<PermissionState>('checking');

  useEffect(() => {
    let gone = false;
    const timer = setTimeout(async () => {
      const granted = (await permissions.read()) || (await permissions.request());
      if (!gone) setState(granted ? 'granted' : 'denied');
    }, PERMISSION_CHECK_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
    // Checked once per screen: a later change of the facility's functions is not a new check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
