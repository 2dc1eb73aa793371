import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** "{width}x{height}" of the app window in layout units, as it was at program load. */
export const screenSize = `${Math.round(window.width)}x${Math.round(window.height)}`;

export const osVersion: string | number | null = Platform.Version ?? null;

/** The platform's identifier of this installation (Android id; iOS identifier for the vendor). */
export async function installationId(): Promise<string | null> {
  return Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId();
}

export function webViewUserAgent(): Promise<string | null> {
  return Constants.getWebViewUserAgentAsync();
}

/** iOS names its hardware ("iPhone14,2") and model; elsewhere only the platform is told. */
export const deviceModel: { platform: string; model: string | null } =
  Platform.OS === 'ios' && Device.modelId
    ? { platform: String(Device.modelId), model: Device.modelName }
    : { platform: 'android', model: null };
