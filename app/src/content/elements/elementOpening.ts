import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { ELEMENT_PAGES, isElementType } from '../types';

export type ElementPage = (typeof ELEMENT_PAGES)[keyof typeof ELEMENT_PAGES];

/** What a tap on an element's line leads to, for the viewer of the course. */
export type ElementOpening =
  | { kind: 'studentOnly' }
  | { kind: 'accessDenied'; expired: boolean }
  | { kind: 'page'; page: ElementPage }
  | { kind: 'nothing' };

export function elementOpening(course: Pick<Course, 'roles' | 'trialData'>, element: Element): ElementOpening {
  if (!course.roles?.isStudent) return { kind: 'studentOnly' };
  if (course.trialData?.expired) return { kind: 'accessDenied', expired: true };
  if (course.trialData && !element.trialVisible) return { kind: 'accessDenied', expired: false };
  if (!isElementType(element.content_type)) return { kind: 'nothing' };
  return { kind: 'page', page: ELEMENT_PAGES[element.content_type] };
}

/** A member on a free trial sees the elements the trial leaves closed faded; the course's staff see all alike. */
export function isFadedForTrial(course: Pick<Course, 'roles' | 'trialData'>, element: Element): boolean {
  return !course.roles?.isFaculty && Boolean(course.trialData) && !element.trialVisible;
}
