import * as Font from 'expo-font';
import { getGlobalsFromStorage, setGlobalsToStorage } from '@/services/SessionStore';
import { RemoteLog } from '@/services/RemoteLog';
import Ionicons from '@/app/theme/icons/Ionicons';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import type { Globals } from '@/services/types';
import { loadAppFont } from './appFont';

/** Globals from the store, else from the server; a failure is logged and start-up goes on without them. */
async function loadGlobals(serverGlobals: Promise<Globals>): Promise<void> {
  if (await getGlobalsFromStorage()) return;
  try {
    await setGlobalsToStorage(await serverGlobals);
  } catch (error) {
    RemoteLog.log({ get_globals_error: error });
  }
}

/**
 * The start-up task run under the splash: the globals and the fonts, side by side.
 * `serverGlobals` is the start's one read of the server's globals, shared with the
 * background refresh so a first start asks only once. The school logo is not waited
 * for: the top bar draws it when it arrives.
 */
export async function StartupLoader(serverGlobals: Promise<Globals>): Promise<void> {
  await Promise.all([
    loadGlobals(serverGlobals),
    // The dashboard's icon sets (cut to a few kilobytes), so its first frame has its icons.
    Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font }),
    loadAppFont(),
  ]);
}
