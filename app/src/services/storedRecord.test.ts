/*
 * Checks that `readStoredRecord` gives back a valid record and clears away a bad one, using the
 * storage module and a mocked remote log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from './recordGuards';
import { RemoteLog } from './RemoteLog';
import { readStoredRecord } from './storedRecord';

jest.mock('./RemoteLog', () => ({ RemoteLog: { log: jest.fn() } }));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('reading a stored record', () => {
  it('gives a record of the expected shape, and none for a missing key', async () => {
    await AsyncStorage.setItem('thing', '{"a":1}');
    await expect(readStoredRecord('thing', isRecord)).resolves.toEqual({ a: 1 });
    // A missing key is an ordinary state, so it gives null without a log entry.
    await expect(readStoredRecord('other', isRecord)).resolves.toBeNull();
    expect(RemoteLog.log).not.toHaveBeenCalled();
  });

  // '[1, 2]' parses well, but `isRecord` refuses arrays, so the two cases reach the two different
  // `problem` texts.
  it.each([
    ['not JSON', '{"a":'],
    ['unexpected shape', '[1, 2]'],
  ])('treats a record that is %s as none, removes it with what goes with it, and logs it', async (problem, text) => {
    await AsyncStorage.multiSet([
      ['thing', text],
      ['companion', 'x'],
    ]);
    const discard = jest.fn(() => AsyncStorage.removeItem('companion'));
    await expect(readStoredRecord('thing', isRecord, discard)).resolves.toBeNull();
    // No keys left means both the record and the companion removed by `discard` are gone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(RemoteLog.log).toHaveBeenCalledWith({ stored_record_invalid: { key: 'thing', problem } });
  });
});
