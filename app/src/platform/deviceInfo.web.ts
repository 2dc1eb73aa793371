import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

const INSTALLATION_ID_KEY = 'installationId';

const window = Dimensions.get('window');

/** "{width}x{height}" of the browser window in layout units, as it was at program load. */
export const screenSize = `${Math.round(window.width)}x${Math.round(window.height)}`;

/* A browser does not tell its operating system's version. */
export const osVersion: string | number | null = null;

function randomId(): string {
  // getRandomValues works on plain-http pages too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A browser has no installation id: a random one is made on first use and kept in the page's storage. */
export async function installationId(): Promise<string | null> {
  const stored = await AsyncStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

export async function webViewUserAgent(): Promise<string | null> {
  return navigator.userAgent;
}

export const deviceModel: { platform: string; model: string | null } = { platform: 'web', model: null };
