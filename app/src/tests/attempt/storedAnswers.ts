import AsyncStorage from '@react-native-async-storage/async-storage';
import { isId, isRecord, isText, type Guard } from '@/services/recordGuards';
import { readStoredRecord } from '@/services/storedRecord';
import type { Id } from '@/services/types';
import type { QResponse } from '../types';

/** The answers of a test's open response that the server has not yet confirmed, oldest first. */
export interface StoredAnswers {
  responseId: Id;
  answers: QResponse[];
}

const keyOf = (testId: Id) => `tests.unsavedAnswers.${testId}`;

const isAnswer: Guard<QResponse> = (value): value is QResponse =>
  isRecord(value) &&
  isId(value.id) &&
  (value.text === null || value.text === undefined || isText(value.text)) &&
  typeof value.isMarkedForReview === 'boolean' &&
  isRecord(value.testQuestion);

const isStoredAnswers: Guard<StoredAnswers> = (value): value is StoredAnswers =>
  isRecord(value) && isId(value.responseId) && Array.isArray(value.answers) && value.answers.every(isAnswer);

/** The stored answers of a test; a record of another shape counts as none. */
export async function readStoredAnswers(testId: Id): Promise<StoredAnswers | null> {
  try {
    return await readStoredRecord(keyOf(testId), isStoredAnswers);
  } catch {
    return null;
  }
}

export async function writeStoredAnswers(testId: Id, stored: StoredAnswers): Promise<void> {
  const key = keyOf(testId);
  await (stored.answers.length ? AsyncStorage.setItem(key, JSON.stringify(stored)) : AsyncStorage.removeItem(key)).catch(
    () => undefined,
  );
}
