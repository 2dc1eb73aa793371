import type { StoredUser } from '@/services/types';

/** The signed-in user's record as the profile reads it. */
export interface ProfileUser extends StoredUser {
  /** The e-mail address is verified. */
  isVerified?: boolean;
}
