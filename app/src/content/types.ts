import type { Id } from '@/services/types';

/** One module of a course, as the school API sends it; field names are the server's. */
export interface CourseModule {
  id: Id;
  name: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  isVisible?: boolean;
  /** The viewing student's completion of the module's elements, 0 to 100. */
  progress?: number;
  isCompleted?: boolean;
}

/** The three kinds of content an element can wrap (`content_type`). */
export type ElementType = 'reading material' | 'lecture' | 'class test';

export const ELEMENT_TYPES: readonly ElementType[] = ['reading material', 'lecture', 'class test'];

export function isElementType(value: unknown): value is ElementType {
  return ELEMENT_TYPES.includes(value as ElementType);
}

/** The page that opens an element of each type, with {elementId, slug, courseId}. */
export const ELEMENT_PAGES = {
  'reading material': 'FileDetailPage',
  lecture: 'LectureDetailPage',
  'class test': 'TestStudentDetailPage',
} as const satisfies Record<ElementType, string>;

/** The wrapped content: always titled; files, lectures and tests add their own members. */
export interface ElementContent {
  title: string;
  [member: string]: unknown;
}

export interface Element {
  id: Id;
  /** Normally an ElementType; the server may send a kind this app does not know. */
  content_type: ElementType | string;
  content_object: ElementContent;
  isCompleted?: boolean;
  trialVisible?: boolean;
  chat?: Id;
}

/** Answer of toggling an element's completion: the element and its module's new progress. */
export interface ToggleCompletedAnswer {
  result: Element;
  module: { result: Pick<CourseModule, 'progress'> & Partial<CourseModule> };
}
