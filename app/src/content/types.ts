
import type { Element, ElementType } from '@/records/element';
import type { CourseModule } from '@/records/module';
/** The element kinds this app knows. */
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

/** Answer of toggling an element's completion: the element and its module's new progress. */
export interface ToggleCompletedAnswer {
  result: Element;
  module: { result: Pick<CourseModule, 'progress'> & Partial<CourseModule> };
}
