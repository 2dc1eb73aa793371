import type { Course } from '@/records/course';
import { isId, isNumber, isRecord, isText, type Guard } from '@/services/recordGuards';
import type { Paging, PagedResult } from '@/services/types';

const PLANS: readonly unknown[] = ['public', 'private', 'paid'];

/* Nested records the course cards read members of: absent, null, or a record. */
const recordOrNull = (value: unknown) => value === undefined || value === null || isRecord(value);

export function isCourse(value: unknown): value is Course {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isText(value.title) &&
    PLANS.includes(value.plan) &&
    recordOrNull(value.ratingData) &&
    recordOrNull(value.roles) &&
    recordOrNull(value.trialData)
  );
}

function isPaging(value: unknown): value is Paging {
  return (
    isRecord(value) &&
    isNumber(value.page) &&
    isNumber(value.nPages) &&
    isNumber(value.nObjects) &&
    typeof value.hasNext === 'boolean'
  );
}

/** A page of courses, every one of them a course. */
export const isCourseList: Guard<PagedResult<Course>> = (value): value is PagedResult<Course> =>
  isRecord(value) && Array.isArray(value.result) && value.result.every(isCourse) && isPaging(value.p);
