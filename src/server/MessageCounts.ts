/** A private message as the unread count reads it. */
export interface CountedPrivateMessage {
  to: number;
  is_read: number;
}

/** A system message as the unread count reads it. */
export interface CountedSystemMessage {
  is_read: number;
}

/** The unread messages of the local message cache, as the navigation bar counts them. */
export class MessageCounts {
  /** The unread private messages to the player, plus the unread system messages. */
  static countMessage(
    privateMessages: readonly CountedPrivateMessage[],
    systemMessages: readonly CountedSystemMessage[],
    userId: number,
  ): number {
    return MessageCounts.countNewMessages(privateMessages, userId) + MessageCounts.countSystemMessages(systemMessages);
  }

  static countNewMessages(messages: readonly CountedPrivateMessage[] | undefined, userId: number): number {
    return (messages ?? []).filter((m) => m.to === userId && m.is_read === 0).length;
  }

  static countSystemMessages(list: readonly CountedSystemMessage[] | undefined): number {
    return (list ?? []).filter((m) => m.is_read === 0).length;
  }
}
