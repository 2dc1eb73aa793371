import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStoreFacility } from './types';

/* Browsers have no secure store: the page's own storage is the best place the web build has. */
export const secureStore: SecureStoreFacility['secureStore'] = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};
