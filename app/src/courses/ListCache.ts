import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the cached first pages of the two dashboard lists. */
export const MY_COURSES_KEY = 'courses.school.my';
export const PUBLIC_COURSES_KEY = 'courses.school.public';

/**
 * JSON values in the persistent key-value store. Reading never fails (a missing or
 * unreadable entry is null) and a failed write is dropped: the cache only ever
 * saves a round trip, it is never the source of truth.
 */
export const ListCache = {
  async get<T>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    } catch {
      // A list that could not be stored is simply read from the server next time.
    }
  },
};
