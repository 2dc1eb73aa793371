import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { randomString } from '../randomString';
import type { DeviceInfoFacility } from './types';

const INSTALLATION_ID_KEY = 'installationId';

const window = Dimensions.get('window');

const deviceInfo: DeviceInfoFacility = {
  screenSize: `${Math.round(window.width)}x${Math.round(window.height)}`,

  /* A browser does not tell its operating system's version. */
  osVersion: null,

  /* A browser has no installation id: a random one is made on first use and kept in the page's storage. */
  async installationId() {
    const stored = await AsyncStorage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const id = randomString(32);
    await AsyncStorage.setItem(INSTALLATION_ID_KEY, id);
    return id;
  },

  webViewUserAgent: async () => navigator.userAgent,

  deviceModel: { platform: 'web', model: null },
};

export const { screenSize, osVersion, installationId, webViewUserAgent, deviceModel } = deviceInfo;
