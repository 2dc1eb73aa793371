import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { randomString } from '../randomString';

const INSTALLATION_ID_KEY = 'installationId';

const window = Dimensions.get('window');

/** "{width}x{height}" of the browser window in layout units, as it was at program load. */
export const screenSize = `${Math.round(window.width)}x${Math.round(window.height)}`;

/* A browser does not tell its operating system's version. */
export const osVersion: string | number | null = null;

/** A browser has no installation id: a random one is made on first use and kept in the page's storage. */
export async function installationId(): Promise<string | null> {
  const stored = await AsyncStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = randomString(32);
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

export async function webViewUserAgent(): Promise<string | null> {
  return navigator.userAgent;
}

export const deviceModel: { platform: string; model: string | null } = { platform: 'web', model: null };
