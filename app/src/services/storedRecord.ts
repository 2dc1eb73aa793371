import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Guard } from './recordGuards';
import { RemoteLog } from './RemoteLog';

function parsed(text: string): { json: unknown } | null {
  try {
    return { json: JSON.parse(text) };
  } catch {
    return null;
  }
}

/**
 * A JSON record of the device store, checked as it is read. One that is not JSON or not of the
 * expected shape counts as none and is removed (with whatever `discard` removes beside it), so it
 * can't fail every later start too; the remote log hears of it. A failed read reaches the caller.
 */
export async function readStoredRecord<T>(
  key: string,
  isValid: Guard<T>,
  discard?: () => Promise<void>,
): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const value = parsed(text);
  if (value && isValid(value.json)) return value.json;
  RemoteLog.log({ stored_record_invalid: { key, problem: value ? 'unexpected shape' : 'not JSON' } });
  await Promise.all([AsyncStorage.removeItem(key), discard?.()]).catch(() => undefined);
  return null;
}
