/** The friend-request part of the floating chat button's badge. */
export interface FriendRequestBadge {
  /** The friend-request count shown now. */
  readonly countFriend: number;
  /** Shows this many friend requests. */
  updateCountFriend(count: number): void;
}
