/** A private message as the message sync and the chat hand it to the local database. */
export class UserMessageRecord {
  /** 1 read, 0 unread. */
  is_read = 0;
  /** The server's creation time, whole milliseconds. */
  created = 0;
  /** The server's update time, whole milliseconds. */
  updated = 0;
  /** The sender's user id. */
  from = 0;
  /** The receiver's user id. */
  to = 0;
  /** The server's message id. */
  id = 0;
  /** The server's message state, as sent. */
  state = "";
  message = "";
}
