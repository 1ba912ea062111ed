import { type GameEventSignals, GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import type { MessageUserRecord } from "../server/db/MessageUserRecord.ts";
import type { SystemMessageRecord } from "../server/db/SystemMessageRecord.ts";
import type { UserMessageRecord } from "../server/db/UserMessageRecord.ts";
import { MessageSyncManager } from "../server/MessageSyncManager.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import type { ExtensionResponseEvent, UserDataConnection } from "../server/UserDataConnection.ts";

/** What the cache works with; the game's own services by default. */
export interface MessageCacheDeps {
  database?: LocalDatabase;
  connection?: Pick<UserDataConnection, "events" | "dataMySeft">;
  mainData?: MainData;
  events?: GameEventSignals;
}

/**
 * Keeps the message caches of `MainData` filled from the local database, which the message sync writes: both
 * caches once the login's sync has stored the system mail (then `loadMessagesDone`, `loadSystemMessagesDone` and
 * `newMessage`), and the private messages again after each message that arrives, is sent or is deleted
 * (`newMessage`). It listens after the sync, so each read is queued after the store it follows.
 */
export class MessageCache {
  private static messageCache: MessageCache | null = null;

  /** Starts the cache once; the sync starts listening first. */
  static install(): MessageCache {
    if (MessageCache.messageCache) return MessageCache.messageCache;
    MessageSyncManager.instance();
    MessageCache.messageCache = new MessageCache();
    return MessageCache.messageCache;
  }

  /** What runs after each pending read of the private messages, in the order the reads were asked. */
  private readonly pendingReads: ((() => void) | undefined)[] = [];
  private readonly pendingMails: (() => void)[] = [];

  private readonly database: LocalDatabase;
  private readonly connection: Pick<UserDataConnection, "events" | "dataMySeft">;
  private readonly mainData: MainData;
  private readonly events: GameEventSignals;

  /** The cache over the game's own services unless others are given (tests). */
  constructor(deps: MessageCacheDeps = {}) {
    this.database = deps.database ?? LocalDatabase.instance;
    this.connection = deps.connection ?? SocketController.instance;
    this.mainData = deps.mainData ?? MainData.instance;
    this.events = deps.events ?? GameEvents.instance.event;
    this.connection.events.onExtensionResponse.add(this.getData, this);
    this.database.event.delete_message_complete.add(() => this.readMessages(), this);
    this.database.event.get_all_messages_complete.add(this.messagesRead, this);
    this.database.event.get_system_messages_complete.add(this.mailsRead, this);
  }

  getData(event: ExtensionResponseEvent): void {
    switch (String(event?.cmd ?? "")) {
      case ServerCommands.SYSTEM_MESSAGE_LOAD_RESPONSE:
        this.readAll();
        return;
      case ServerCommands.USER_MESSAGE_RECEIVE:
        this.readMessages();
        return;
      case ServerCommands.USER_MESSAGE_SEND_RESPONSE:
        if (event.params && R.utf(event.params, "status", "") === "OK") this.readMessages();
        return;
    }
  }

  /** Both caches, then the three signals. */
  readAll(): void {
    const ownerId = this.connection.dataMySeft?.user_id ?? 0;
    this.pendingMails.push(() =>
      this.readMessages(() => {
        this.events.loadMessagesDone.dispatch();
        this.events.loadSystemMessagesDone.dispatch();
      }),
    );
    this.database.getSystemMessages(this.database.zoneName, ownerId);
  }

  /** The private messages and partners, then `newMessage` (after `before`). */
  readMessages(before?: () => void): void {
    this.pendingReads.push(before);
    this.database.getAllMessages();
  }

  private mailsRead(list: SystemMessageRecord[] | null): void {
    if (this.pendingMails.length === 0) return;
    this.mainData.systemMessagesLocal = { dataMessages: list ?? [] };
    this.pendingMails.shift()!();
  }

  private messagesRead(answer: { messages: UserMessageRecord[]; users: MessageUserRecord[] }): void {
    if (this.pendingReads.length === 0) return;
    this.mainData.dataMessagesLocal = { dataMessages: answer.messages, users: answer.users };
    this.pendingReads.shift()?.();
    this.events.newMessage.dispatch();
  }
}
