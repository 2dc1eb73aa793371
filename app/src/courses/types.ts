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

export interface CourseCollection {
  id: Id;
  name: string;
}

export interface ContentStats {
  nModules: number;
  nTests: number;
  nLectures: number;
  nFiles: number;
}

export interface AppliedDiscount {
  name: string;
  discount: number;
  finalAmount: number;
}

export interface GroupRelation {
  id: Id;
  emailEnabled: boolean;
  pushEnabled: boolean;
  [member: string]: unknown;
}

/** What the payment page posts to the gateway's embedded checkout. */
export interface PaymentOptions {
  key: string;
  amount: string;
  description: string;
  name: string;
  image: string;
  prefill: { name: string; email: string; contact?: string };
  callback_url: string;
  redirect: boolean;
  order_id?: string;
}

/** An item of a collection's course list: the course sits in `course`. */
export interface CollectionCourse {
  course: Course;
}

/** Answer of an action that may carry its own success text. */
export interface ActionAnswer {
  message?: string;
}

/** Answer of preparePurchase: the gateway's order id and the text for the payment page. */
export interface PurchasePreparation {
  result: string;
  description: string;
}

export interface ShareData {
  courseURL: string;
}

export interface PopupBadge {
  badge: number;
  discussionUnread: number;
  discussionTopicsUnread: number;
}
