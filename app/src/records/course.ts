import type { Id } from '@/services/types';

/** Course records as the school API sends them; field names are the server's. */

export interface CourseRoles {
  isMember: boolean;
  isStudent: boolean;
  isFaculty: boolean;
}

export interface TrialData {
  expired: boolean;
}

export interface RatingData {
  rating: number;
  nRatings: number;
}

export type CoursePlan = 'public' | 'private' | 'paid';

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
