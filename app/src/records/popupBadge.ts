/** A course's unread counts for its chat tab. */
export type { PopupBadge } from 'school-contract';
