// The records of the message cache, as the main data keeps them and the mailbox and the conversations read them.

/** A private message of the message cache. */
export interface CachedMessage {
  id: number;
  from: number;
  to: number;
  message: string;
  state: string;
  is_read: number;
  created: number;
  updated: number;
}

/** A conversation partner of the message cache. */
export interface CachedUser {
  id: number;
  user_name: string;
  avatar: string;
  vip: number | boolean;
}

/** A system mail of the cache. */
export interface CachedSystemMessage {
  message_content_id: number;
  is_read: number;
  created: number;
  title: string;
  message: string;
  control: string;
}

/** The private-message cache: the player's messages and their partners. */
export interface MessageCacheData {
  dataMessages: CachedMessage[];
  users: CachedUser[];
}

/** The newest message of one conversation, with the partner's record when it is stored. */
export type ConversationHead = CachedMessage & { user?: CachedUser };
