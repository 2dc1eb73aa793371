/** A course's unread counts for its chat tab. */
export interface PopupBadge {
  badge: number;
  discussionUnread: number;
  discussionTopicsUnread: number;
}
