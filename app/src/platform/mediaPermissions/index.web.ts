import type { MediaPermissions } from './types';

export type { MediaPermissions } from './types';

async function isGranted(name: 'camera' | 'microphone'): Promise<boolean> {
  // The names are not in every browser's list of permissions (nor in the DOM typings); unknown means not yet granted.
  const status = await navigator.permissions.query({ name: name as PermissionName }).catch(() => null);
  return status?.state === 'granted';
}

const browserPermissions: MediaPermissions = {
  read: async () => (await Promise.all([isGranted('camera'), isGranted('microphone')])).every(Boolean),
  request: async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      // Only the permission was wanted: the devices are let go at once.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
};

export function useMediaPermissions(): MediaPermissions {
  return browserPermissions;
}
