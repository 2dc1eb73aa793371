import { Image } from 'react-native';
import * as Font from 'expo-font';
import { FontAwesome } from '@expo/vector-icons';
import { MPLUSRounded1c_400Regular } from '@expo-google-fonts/m-plus-rounded-1c/400Regular';
import { fetchGlobals } from '@/services/fetchGlobals';
import { getGlobalsFromStorage, setGlobalsToStorage } from '@/services/SessionStore';
import { RemoteLog } from '@/services/RemoteLog';
import type { Globals } from '@/services/types';

/** Globals from the store, else from the server; a failure is logged and start-up goes on without them. */
async function loadGlobals(): Promise<Globals | null> {
  const stored = await getGlobalsFromStorage();
  if (stored) return stored;
  try {
    const fetched = await fetchGlobals();
    await setGlobalsToStorage(fetched);
    return fetched;
  } catch (error) {
    RemoteLog.log({ get_globals_error: error });
    return null;
  }
}

/** The start-up task run under the splash: globals, the fonts and the school logo. */
export async function StartupLoader(): Promise<void> {
  const globals = await loadGlobals();
  const logo = globals?.school?.logo;
  await Promise.all([
    Font.loadAsync(FontAwesome.font),
    Font.loadAsync({ MPLUSRounded1c_400Regular }),
    logo ? Image.prefetch(logo) : Promise.resolve(true),
  ]);
}
