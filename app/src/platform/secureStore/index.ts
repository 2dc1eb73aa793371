import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './types';

/* Secrets live in the device keychain / keystore, not in the plain key-value store. */
export const secureStore: SecureStoreFacility['secureStore'] = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
