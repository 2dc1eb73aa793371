import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import type { DeviceInfoFacility } from './types';

const window = Dimensions.get('window');

const deviceInfo: DeviceInfoFacility = {
  screenSize: `${Math.round(window.width)}x${Math.round(window.height)}`,

  osVersion: Platform.Version ?? null,

  /* The Android id; on iOS the identifier for the vendor. */
  async installationId() {
    return Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId();
  },

  webViewUserAgent: () => Constants.getWebViewUserAgentAsync(),

  /* iOS names its hardware and model; Android tells only the platform. */
  deviceModel:
    Platform.OS === 'ios' && Device.modelId
      ? { platform: String(Device.modelId), model: Device.modelName }
      : { platform: 'android', model: null },
};

export const { screenSize, osVersion, installationId, webViewUserAgent, deviceModel } = deviceInfo;
