/** A person the player converses with (a peer), as the message sync and the chat hand it to the local database. */
export class MessageUserRecord {
  /** The peer's user id. */
  id = 0;
  /** The peer's user id again. */
  user_id = 0;
  /** The peer's level; 0 when only known from a received message. */
  level = 0;
  user_name = "";
  /** Image link. */
  avatar = "";
  /** 1 online, 0 not. */
  is_online = 0;
  /** 1 VIP, 0 not. */
  vip = 0;
}
