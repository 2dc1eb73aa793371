import AsyncStorage from '@react-native-async-storage/async-storage';

/* Browsers have no secure store: the page's own storage is the best place the web build has. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  deleteItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
