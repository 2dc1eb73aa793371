import type { Element } from '@/records/element';
import { isRecord } from '@/services/recordGuards';
import type { Test } from './types';

/** Whether a record from the server is a test element: an element whose content is a titled test. */
export function isTestElement(value: unknown): value is Element & { content_object: Test } {
  if (!isRecord(value) || !isRecord(value.content_object)) return false;
  const test = value.content_object;
  return (
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    typeof test.title === 'string' &&
    typeof test.hasResponded === 'boolean'
  );
}

/** The test inside a test element. */
export function testOf(element: Element): Test {
  return element.content_object as Test;
}

/** Minutes of the time limit; 0 for a test without one. */
export function timeLimitOf(test: Test): number {
  return typeof test.timeLimit === 'number' && test.timeLimit > 0 ? test.timeLimit : 0;
}
