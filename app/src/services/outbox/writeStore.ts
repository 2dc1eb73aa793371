import AsyncStorage from '@react-native-async-storage/async-storage';
import { RemoteLog } from '../RemoteLog';
import { isKeptWrite, type KeptWrite } from './keptWrite';

export const KEPT_WRITES_KEY = 'outbox.writes';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The kept writes, oldest first. A kept write of the wrong shape counts as absent; the remote log hears
 * of it by key and position only, never by content. A failed read counts as none.
 */
export async function readKeptWrites(): Promise<KeptWrite[]> {
  const text = await AsyncStorage.getItem(KEPT_WRITES_KEY).catch(() => null);
  if (text === null) return [];
  const list = parsed(text);
  if (!Array.isArray(list)) {
    RemoteLog.log({ stored_record_invalid: { key: KEPT_WRITES_KEY, problem: 'not a list' } });
    return [];
  }
  const invalid = list.flatMap((item, index) => (isKeptWrite(item) ? [] : [index]));
  if (invalid.length) RemoteLog.log({ stored_record_invalid: { key: KEPT_WRITES_KEY, problem: 'unexpected shape', positions: invalid } });
  return list.filter(isKeptWrite);
}

export async function writeKeptWrites(writes: KeptWrite[]): Promise<void> {
  await (writes.length ? AsyncStorage.setItem(KEPT_WRITES_KEY, JSON.stringify(writes)) : AsyncStorage.removeItem(KEPT_WRITES_KEY)).catch(
    () => undefined,
  );
}
