/** A private message as the unread count reads it. */
export interface CountedPrivateMessage {
  to: number;
  is_read: number;
}

/** A system message as the unread count reads it. */
export interface CountedSystemMessage {
  is_read: number;
}

/** The messages' counts. */
export class MessagesApi {
  /** The unread private messages to the player, plus the unread system messages. */
  static countMessage(
    privateMessages: readonly CountedPrivateMessage[],
    systemMessages: readonly CountedSystemMessage[],
    userId: number,
  ): number {
    const privateUnread = privateMessages.filter((m) => m.to === userId && m.is_read === 0).length;
    return privateUnread + systemMessages.filter((m) => m.is_read === 0).length;
  }
}
