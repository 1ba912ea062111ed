import type { FriendRequestBadge } from "./FriendRequestBadge.ts";

/**
 * The counts on the floating chat button's badge: unread messages and mails, and pending friend requests. The
 * chat button itself is one; it also takes the local database's unread recounts, which set the message count only.
 */
export interface ChatBadge extends FriendRequestBadge {
  /** Unread private messages plus unread system mails shown now. */
  readonly countMess: number;
  /** Shows this many unread messages and mails. */
  updateCountMess(count: number): void;
}
