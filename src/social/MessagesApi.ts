import { SFSObject } from "../server/ClientLibrary.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import type { CachedMessage, ConversationHead, MessageCacheData } from "../server/records/MessageCacheRecords.ts";
import { SocketController } from "../server/SocketController.ts";

/** A partner as the conversation screen reads it. */
export interface ConversationPartner {
  id: number;
}

/** The senders of the message requests. */
export interface MessageRequests {
  sendData(cmd: string, params: SFSObject): void;
}

/**
 * The questions the mailbox and the conversation screen ask of the message cache (counts, conversations, the
 * messages of one partner, a system mail), and the requests that send a message and mark messages read.
 */
export class MessagesApi {
  private static ajaxMessages: MessagesApi | null = null;

  static get instance(): MessagesApi {
    MessagesApi.ajaxMessages ??= new MessagesApi();
    return MessagesApi.ajaxMessages;
  }

  constructor(
    private readonly server: () => MessageRequests = () => SocketController.instance,
    private readonly database: () => Pick<LocalDatabase, "markAsReadMessage" | "markAsReadSystemMessage"> = () =>
      LocalDatabase.instance,
  ) {}

  /**
   * One entry per partner, the latest message with the partner (the greatest `updated`, the later in the list among
   * equal times), with the partner's record in `user` when stored; newest first.
   */
  static listConversation(data: MessageCacheData, userId: number): ConversationHead[] {
    const partners: number[] = [];
    for (const m of data.dataMessages) if (m.from !== userId && !partners.includes(m.from)) partners.push(m.from);
    for (const m of data.dataMessages) if (m.to !== userId && !partners.includes(m.to)) partners.push(m.to);
    const heads = partners.map((partner): ConversationHead => {
      const head: ConversationHead = { ...MessagesApi.getLastestConversation(partner, data.dataMessages) };
      const other = head.from === userId ? head.to : head.from;
      const user = data.users.find((u) => u.id === other);
      if (user) head.user = user;
      return head;
    });
    return heads.sort((a, b) => b.updated - a.updated);
  }

  /** The partner's latest message; a blank message when none has a time. */
  static getLastestConversation(partnerId: number, messages: readonly CachedMessage[]): CachedMessage {
    let found: CachedMessage = { created: 0, from: 0, id: 0, is_read: 0, to: 0, updated: 0, message: "", state: "" };
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i]!;
      if ((m.from === partnerId || m.to === partnerId) && m.updated > found.updated) found = m;
    }
    return found;
  }

  /** The messages exchanged with the friend, oldest first by `updated`. */
  static listMessage(messages: readonly CachedMessage[], friend: ConversationPartner): CachedMessage[] {
    return messages.filter((m) => m.from === friend.id || m.to === friend.id).sort((a, b) => a.updated - b.updated);
  }

  /** The system mails, the one stored last first. */
  static getNotiSystem<T>(list: readonly T[]): T[] {
    return [...list].reverse();
  }

  static seeNoticeSystem<T extends { message_content_id: number }>(
    contentId: number,
    list: readonly T[],
  ): T | undefined {
    return list.find((m) => m.message_content_id === contentId);
  }

  sendMessage(to: number, message: string): void {
    const params = new SFSObject();
    params.putInt("to", to);
    params.putUtfString("message", message);
    this.server().sendData(ServerCommands.USER_MESSAGE_SEND_REQUEST, params);
  }

  sendMarkAsRead(userId: number): void {
    const params = new SFSObject();
    params.putInt("user_id", userId);
    this.server().sendData(ServerCommands.USER_MESSAGE_MARK_AS_READ_REQUEST, params);
  }

  /** Marks the conversation with the friend read in the list, which becomes the cache's, and in the database. */
  markAsRead(friend: ConversationPartner, messages: CachedMessage[], cache: MessageCacheData | null): void {
    for (const m of messages) if (m.from === friend.id || m.to === friend.id) m.is_read = 1;
    if (cache) cache.dataMessages = messages;
    this.database().markAsReadMessage(friend.id);
  }

  sendSystemMarkAsRead(contentId: number): void {
    const params = new SFSObject();
    params.putLong("message_content_id", contentId);
    this.server().sendData(ServerCommands.SYSTEM_MESSAGE_MARK_AS_READ_REQUEST, params);
  }

  systemMarkAsRead(contentId: number, list: readonly { message_content_id: number; is_read: number }[]): void {
    for (const m of list) if (m.message_content_id === contentId) m.is_read = 1;
    this.database().markAsReadSystemMessage(contentId);
  }
}
