import type { ChatBadge } from "./ChatBadge.ts";
import type { LocalDatabase } from "./db/LocalDatabase.ts";
import type { UnreadCountRecord } from "./db/UnreadCountRecord.ts";

/**
 * The badge's counts without a chat button to show them (before the game's button is put in, and in Node). Like
 * the button, it takes each unread recount of the local database into the message count only, so the pending
 * friend requests stay counted.
 */
export class ChatBadgeCounts implements ChatBadge {
  countMess = 0;
  countFriend = 0;

  /** @param database whose unread recounts it follows, if any */
  constructor(database: LocalDatabase | null = null) {
    database?.event.get_count_message_no_read.add(this.getCountMessNoRead, this);
  }

  updateCountMess(count: number): void {
    this.countMess = count;
  }

  updateCountFriend(count: number): void {
    this.countFriend = count;
  }

  /** An unread recount: messages and mails only. */
  getCountMessNoRead(counts: UnreadCountRecord): void {
    this.countMess = counts.countMess;
  }
}
