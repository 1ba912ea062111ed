/** One message of a conversation, with the other party's name, picture and VIP flag. */
export interface ChatMessageRecord {
  is_read: number;
  created: number;
  updated: number;
  from_id: number;
  to_id: number;
  id: number;
  state: string;
  message: string;
  /** The other party's name; "" when the peer is not stored. */
  user_name: string;
  /** The other party's picture; "" when the peer is not stored. */
  avatar: string;
  vip: boolean;
  /** The other party's user id; 0 when the peer is not stored. */
  user_id: number;
}
