import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Guard } from '@/services/recordGuards';
import { readStoredRecord } from '@/services/storedRecord';

/** Keys of the cached first pages of the two dashboard lists. */
export const MY_COURSES_KEY = 'courses.school.my';
export const PUBLIC_COURSES_KEY = 'courses.school.public';

/**
 * JSON values in the persistent key-value store. Reading never fails (a missing, unreadable
 * or misshapen entry is null; a misshapen one is also removed) and a failed write is dropped:
 * the cache only ever saves a round trip, it is never the source of truth.
 */
export const ListCache = {
  async get<T>(key: string, isValid: Guard<T>): Promise<T | null> {
    try {
      return await readStoredRecord(key, isValid);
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
