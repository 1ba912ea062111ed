/** The unread count of the floating chat button. */
export interface UnreadCountRecord {
  /** Unread private messages from others plus unread system messages. */
  countMess: number;
  /** Always 0: the friend-request count is kept by the chat button itself. */
  countFriends: number;
}
