import type { Course as WireCourse, CoursePlan } from 'school-contract';
import type { Id } from '@/services/types';

/** Course records as the school API sends them; field names are the server's. */

export type CourseRoles = WireCourse['roles'];
export type TrialData = NonNullable<WireCourse['trialData']>;
export type RatingData = NonNullable<WireCourse['ratingData']>;
export type { CoursePlan };

/** A course as the app keeps it: lists and links may carry only some of its members. */
export interface Course {
  id: Id;
  slug?: string;
  title: string;
  description?: string;
  thumbnail?: string;
  plan: CoursePlan;
  price?: number;
  trialEnabled?: boolean;
  trialDays?: number;
  trialData?: TrialData | null;
  roles?: CourseRoles;
  isLive?: boolean;
  isPublished?: boolean;
  isBlocked?: boolean;
  progress?: number | null;
  badge?: number;
  ratingData?: RatingData | null;
  nStudents?: number;
  chat?: Id;
}
