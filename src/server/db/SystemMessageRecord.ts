/** A system message (mail) as the message sync hands it to the local database and `getSystemMessages` answers it. */
export class SystemMessageRecord {
  /** 1 read, 0 unread. */
  is_read = 0;
  /** The server's creation time, whole milliseconds. */
  created = 0;
  /** The server's id of the message content. */
  message_content_id = 0;
  /** The control data as sent; the mail detail builds its link buttons from it. */
  control = "";
  title = "";
  message = "";
}
