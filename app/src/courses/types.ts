import type { Course } from '@/records/course';
import type { Id } from '@/services/types';

/** Answers of the course operations that only this feature reads; field names are the server's. */

export interface CourseCollection {
  id: Id;
  name: string;
}

export type { AppliedDiscount, PurchasePreparation } from 'school-contract';

/** An item of a collection's course list: the course sits in `course`. */
export interface CollectionCourse {
  course: Course;
}

/** Answer of an action that may carry its own success text. */
export interface ActionAnswer {
  message?: string;
}
