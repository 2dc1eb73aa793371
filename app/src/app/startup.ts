import { Image } from 'react-native';
import * as Font from 'expo-font';
import { getGlobalsFromStorage, setGlobalsToStorage } from '@/services/SessionStore';
import { RemoteLog } from '@/services/RemoteLog';
import Ionicons from '@/app/theme/icons/Ionicons';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import type { Globals } from '@/services/types';

/** Globals from the store, else from the server; a failure is logged and start-up goes on without them. */
async function loadGlobals(serverGlobals: Promise<Globals>): Promise<Globals | null> {
  const stored = await getGlobalsFromStorage();
  if (stored) return stored;
  try {
    const fetched = await serverGlobals;
    await setGlobalsToStorage(fetched);
    return fetched;
  } catch (error) {
    RemoteLog.log({ get_globals_error: error });
    return null;
  }
}

/**
 * The start-up task run under the splash: globals, the fonts and the school logo.
 * `serverGlobals` is the start's one read of the server's globals, shared with the
 * background refresh so a first start asks only once.
 */
export async function StartupLoader(serverGlobals: Promise<Globals>): Promise<void> {
  // The fonts don't depend on the globals, so their download overlaps the globals read.
  const fonts = Promise.all([
    // The dashboard's icon sets (cut to a few kilobytes), so its first frame has its icons.
    Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font }),
    // The Latin cut of M PLUS Rounded 1c (scripts/subsetAppFont.sh): a tenth of the full font.
    Font.loadAsync({ MPLUSRounded1c_400Regular: require('../../assets/fonts/MPLUSRounded1c_400Regular-latin.ttf') }),
  ]);
  fonts.catch(() => undefined); // awaited below; this only keeps an early failure from counting as unhandled
  const globals = await loadGlobals(serverGlobals);
  const logo = globals?.school?.logo;
  // The logo is only fetched ahead: without it (the server down, say) the app still starts, and the
  // top bar asks for it again when it draws it.
  await Promise.all([fonts, logo ? Image.prefetch(logo).catch(() => false) : true]);
}
