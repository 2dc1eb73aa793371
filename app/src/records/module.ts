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
