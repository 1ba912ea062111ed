/** A conversation of the inbox: its newest message with the peer's name, picture and VIP flag. */
export interface ConversationEntry {
  type: 0;
  created: number;
  updated: number;
  from_id: number;
  to_id: number;
  id: number;
  is_read: number;
  message: string;
  state: string;
  /** "" when the peer is not stored. */
  user_name: string;
  /** "" when the peer is not stored. */
  avatar: string;
  vip: boolean;
  /** The peer's user id; 0 when the peer is not stored. */
  user_id: number;
}

/** A system message of the inbox. */
export interface SystemEntry {
  type: 1;
  is_read: number;
  /** The message's creation time. */
  updated: number;
  message_content_id: number;
  title: string;
  control: string;
  message: string;
  /** The app's own picture. */
  avatar: string;
}

/** One entry of the inbox: a conversation (`type` 0) or a system message (`type` 1). */
export type InboxEntryRecord = ConversationEntry | SystemEntry;
