import type { Id } from '@/services/types';

/** The signed-in user's membership of a course's group, with the user's notification choices for it. */
export interface GroupRelation {
  id: Id;
  emailEnabled: boolean;
  pushEnabled: boolean;
  [member: string]: unknown;
}
