/** One line of the event chat. */
export interface ChatLineRecord {
  user_id: number;
  user_name: string;
  avatar: string;
  vip: boolean;
  message: string;
  /** Epoch milliseconds, set by the server. */
  sent_at: number;
  /** Image URL of the sender's badge; "" for none. */
  lightstick: string;
}

/** The rules of the event chat that need no canvas: masking, ordering, the kept lines and the time shown. */
export class EventChatRules {
  /** Lines kept and shown. */
  static readonly MAX_LINES = 30;
  /** The longest line the field takes, in characters. */
  static readonly MAX_LENGTH = 200;

  /**
   * The message with every word (split at single spaces) that is one of the banned words replaced by "***"; each
   * word is preceded by one space, so the text starts with one.
   */
  static mask(message: string, banned: ReadonlySet<string>): string {
    return message
      .split(" ")
      .map((word) => ` ${banned.has(word) ? "***" : word}`)
      .join("");
  }

  /** Oldest first. */
  static sortChat(a: ChatLineRecord, b: ChatLineRecord): number {
    return a.sent_at > b.sent_at ? 1 : a.sent_at < b.sent_at ? -1 : 0;
  }

  /** The lines after one more: the newest 30, oldest first. */
  static append(lines: readonly ChatLineRecord[], line: ChatLineRecord): ChatLineRecord[] {
    return [...lines, line].slice(-EventChatRules.MAX_LINES);
  }

  /** A history as shown: sorted oldest first, the newest 30 kept. */
  static history(lines: readonly ChatLineRecord[]): ChatLineRecord[] {
    return [...lines].sort(EventChatRules.sortChat).slice(-EventChatRules.MAX_LINES);
  }

  /** The local hours and minutes of a time, two digits each: "09:05". */
  static timeText(sentAt: number): string {
    const date = new Date(sentAt);
    return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
  }
}
