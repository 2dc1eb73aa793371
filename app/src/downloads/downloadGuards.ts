/*
 * Checks at run time that a value has the shape of the download index before it is used as one.
 * The index guard applies the record and notice guards to each entry.
 */
import { isId, isNumber, isRecord, isText, optional } from '@/services/recordGuards';
import type { DownloadIndex, DownloadRecord, RemovalNotice } from './types';

/**
 * Typed unknown so that includes accepts any value. A reason added to AccessEndReason must be
 * added here too, or notices carrying it fail the guard.
 */
const REASONS: readonly unknown[] = ['left', 'trialExpired', 'noAccess'];

const isIdOrNull = (value: unknown) => value === null || isId(value);
const isTextOrNull = (value: unknown) => value === null || isText(value);

export function isDownloadRecord(value: unknown): value is DownloadRecord {
  return (
    isRecord(value) &&
    isId(value.elementId) &&
    isText(value.elementType) &&
    isText(value.title) &&
    optional(isText)(value.description) &&
    isId(value.courseId) &&
    isText(value.courseTitle) &&
    optional(isText)(value.courseSlug) &&
    isIdOrNull(value.moduleId) &&
    isTextOrNull(value.moduleName) &&
    isText(value.fileName) &&
    isNumber(value.size) &&
    isText(value.savedAt) &&
    isText(value.location)
  );
}

const isRemovalNotice = (value: unknown): value is RemovalNotice =>
  isRecord(value) && isId(value.courseId) && isText(value.courseTitle) && REASONS.includes(value.reason);

/**
 * One bad item or notice fails the whole index; two empty arrays pass.
 */
export function isDownloadIndex(value: unknown): value is DownloadIndex {
  return (
    isRecord(value) &&
    Array.isArray(value.items) &&
    value.items.every(isDownloadRecord) &&
    Array.isArray(value.notices) &&
    value.notices.every(isRemovalNotice)
  );
}
