/** Identifiers as the server sends them: numbers, or their text form when they come from a link. */
export type Id = number | string;

/** How the app-wide snackbar colours a message. */
export type AlertVariant = 'success' | 'warning' | 'error' | 'info';

/** The school's own settings, inside the globals. */
export interface School {
  /** Number or text; its text form must equal the build's SCHOOL_ID. */
  id: number | string;
  name?: string;
  logo: string;
  squareLogo: string;
  accessRevoked: boolean;
  slug: string;
  customDomain?: string;
  [field: string]: unknown;
}

/** School-wide settings from "/essentials/getglobals/", cached whole under `globals`. */
export interface Globals {
  school: School;
  RAZORPAY_KEY: string;
  PUSHER_APP_KEY: string;
  [field: string]: unknown;
}

/** The signed-in user as the server sent it; fields not listed are kept as they came. */
export interface StoredUser {
  id: number;
  name: string;
  email: string;
  profilePic?: string | null;
  schoolRoles: { isAdmin: boolean; [role: string]: unknown };
  mobileNumber?: string;
  [field: string]: unknown;
}

/** Paging record of a paged list; pages count from 1. */
export interface Paging {
  page: number;
  nPages: number;
  nObjects: number;
  hasNext: boolean;
}

export interface PagedResult<T> {
  result: T[];
  p: Paging;
}
