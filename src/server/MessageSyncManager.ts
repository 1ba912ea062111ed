import type { Signal } from "../core/state/Signal.ts";
import type { ChatBadge } from "./ChatBadge.ts";
import { SFSObject } from "./ClientLibrary.ts";
import { ServerCommands } from "./commands/ServerCommands.ts";
import type { LastIdRecord } from "./db/LastIdRecord.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { MessageUserRecord } from "./db/MessageUserRecord.ts";
import { SystemMessageRecord } from "./db/SystemMessageRecord.ts";
import { UserMessageRecord } from "./db/UserMessageRecord.ts";
import { LastMessageParams } from "./params/LastMessageParams.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import { SocketController } from "./SocketController.ts";
import type { ExtensionResponseEvent, UserDataConnection } from "./UserDataConnection.ts";

/** What the sync is built with; the game's own services by default. */
export interface MessageSyncDeps {
  connection?: () => UserDataConnection;
  database?: () => LocalDatabase;
  /** The floating chat button's badge. */
  badge?: () => ChatBadge;
  /** Asks for the player's own friend list (once per login). */
  friends?: () => { sendGetFriendsList(): void };
}

/** The player's data store as the sync uses it: the chat button's badge and the friend list's request. */
export interface MessageSyncStore {
  readonly chatBadge: ChatBadge;
  sendGetFriendsList(): void;
}

/**
 * Keeps the signed-in player's private messages, their peers and the system mail in the local database. Once per
 * login it asks the game server for what is newer than the newest stored private message, then for what is newer
 * than the newest stored system mail, stores the answers, has the friend list loaded and the unread count made. For
 * the whole run it stores every private message that arrives or that the player sends.
 *
 * A reply it cannot read in part stores the entries it can read; the sync goes on in any case.
 */
export class MessageSyncManager {
  private static controllMessages: MessageSyncManager | null = null;
  private static store: (() => MessageSyncStore) | null = null;

  /** The player's data store registers itself here as the store a sync built without one uses. */
  static useStore(store: () => MessageSyncStore): void {
    MessageSyncManager.store = store;
  }

  private static defaultStore(): MessageSyncStore {
    if (!MessageSyncManager.store) throw new Error("the player's data store is not loaded");
    return MessageSyncManager.store();
  }

  /** The one sync, created on first use; it listens to the server's replies from then on. */
  static instance(): MessageSyncManager {
    MessageSyncManager.controllMessages ??= new MessageSyncManager();
    return MessageSyncManager.controllMessages;
  }

  /** The sync of the current login has started. */
  beginLoad = false;

  private readonly connection: () => UserDataConnection;
  private readonly database: () => LocalDatabase;
  private readonly badge: () => ChatBadge;
  private readonly friends: () => { sendGetFriendsList(): void };
  /** The database signal the sync waits on, with its listener. */
  private waiting: { signal: Signal<[LastIdRecord]>; listener: (record: LastIdRecord) => void }[] = [];

  constructor(deps: MessageSyncDeps = {}) {
    this.connection = deps.connection ?? (() => SocketController.instance);
    this.database = deps.database ?? (() => LocalDatabase.instance);
    this.badge = deps.badge ?? (() => MessageSyncManager.defaultStore().chatBadge);
    this.friends = deps.friends ?? (() => MessageSyncManager.defaultStore());
    this.connection().events.onExtensionResponse.add(this.getData, this);
  }

  /** Starts the sync of this login, unless it has started already. */
  loadMessage(): void {
    if (this.beginLoad) return;
    this.beginLoad = true;
    const database = this.database();
    this.wait(database.event.get_user_last_messages_complete, (record) => this.getUserLastMessageComplete(record));
    database.getLastMessage();
  }

  /** Asks the server for the private messages newer than the newest stored one. */
  getUserLastMessageComplete(result: LastIdRecord): void {
    this.connection().sendData(ServerCommands.USER_MESSAGE_LOAD_REQUEST, LastMessageParams.begin(result?.id ?? 0));
  }

  /** Reads the newest stored system mail, then asks the server for the newer ones. */
  loadMessageServer(): void {
    const database = this.database();
    this.wait(database.event.get_user_last_system_messages_complete, (record) => this.getUserLastSystemMessage(record));
    database.getLastSystemMessage();
  }

  /** Asks the server for the system mails newer than the newest stored one. */
  getUserLastSystemMessage(result: LastIdRecord): void {
    const params = new SFSObject();
    params.putLong("last_message_content_id", result?.id ?? 0);
    this.connection().sendData(ServerCommands.SYSTEM_MESSAGE_LOAD_REQUEST, params);
  }

  /** The handler of every extension response; it acts on the four message commands. */
  getData(event: ExtensionResponseEvent): void {
    const params: SFSObject = event?.params ?? new SFSObject();
    switch (String(event?.cmd ?? "")) {
      case ServerCommands.USER_MESSAGE_LOAD_RESPONSE:
        this.guard(event.cmd, () => this.storeUserMessages(params));
        this.loadMessageServer();
        return;
      case ServerCommands.SYSTEM_MESSAGE_LOAD_RESPONSE:
        this.guard(event.cmd, () => this.storeSystemMessages(params));
        this.guard("friend list", () => this.friends().sendGetFriendsList());
        this.database().getCountMessNoRead();
        return;
      case ServerCommands.USER_MESSAGE_RECEIVE:
        this.guard(event.cmd, () => this.receiveMessage(params));
        return;
      case ServerCommands.USER_MESSAGE_SEND_RESPONSE:
        this.guard(event.cmd, () => {
          if (MessageSyncManager.isOk(params)) this.database().updateNewMessage(MessageSyncManager.message(params));
        });
        return;
    }
  }

  /** Back to the state before the sync of a login: not begun, no pending database answer. */
  resetData(): void {
    this.beginLoad = false;
    for (const { signal, listener } of this.waiting) signal.remove(listener, this);
    this.waiting = [];
  }

  private storeUserMessages(params: SFSObject): void {
    if (!MessageSyncManager.isOk(params)) return;
    const database = this.database();
    if (R.has(params, "user_messages")) {
      database.updateNewMessage(MessageSyncManager.readEach(params, "user_messages", MessageSyncManager.message));
    }
    if (R.has(params, "users")) {
      database.updateUserMessages(MessageSyncManager.readEach(params, "users", MessageSyncManager.peer));
    }
  }

  private storeSystemMessages(params: SFSObject): void {
    if (!MessageSyncManager.isOk(params) || !R.has(params, "system_messages")) return;
    this.database().updateNewSystemMessage(
      MessageSyncManager.readEach(params, "system_messages", MessageSyncManager.systemMessage),
    );
  }

  /** A private message sent to the player: counted as unread and stored, with its sender when the notice has one. */
  private receiveMessage(params: SFSObject): void {
    const database = this.database();
    const message = R.object(params, "message");
    if (message) {
      const record = MessageSyncManager.message(message);
      const badge = this.badge();
      badge.updateCountMess(badge.countMess + 1);
      database.updateNewMessage(record);
    }
    const sender = R.object(params, "from_user");
    if (sender) {
      const peer = MessageSyncManager.peer(sender);
      peer.level = 0;
      peer.is_online = 1;
      database.updateUserMessages(peer);
    }
  }

  /** Runs `next` once on the signal's next answer; `resetData` drops it. */
  private wait(signal: Signal<[LastIdRecord]>, next: (record: LastIdRecord) => void): void {
    const listener = (record: LastIdRecord) => {
      signal.remove(listener, this);
      this.waiting = this.waiting.filter((entry) => entry.listener !== listener);
      this.guard("message sync", () => next(record));
    };
    this.waiting.push({ signal, listener });
    signal.add(listener, this);
  }

  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.log(`message sync: ${what} failed:`, error instanceof Error ? error.message : error);
    }
  }

  private static isOk(params: SFSObject): boolean {
    return R.utf(params, "status", "") === "OK";
  }

  /** The entries of an array that can be read, in the array's order; an entry of the wrong shape is left out. */
  private static readEach<T>(params: SFSObject, key: string, read: (entry: SFSObject) => T): T[] {
    const out: T[] = [];
    for (const entry of R.objects(params, key)) {
      try {
        out.push(read(entry));
      } catch (error) {
        console.log(`message sync: an entry of ${key} was left out:`, error instanceof Error ? error.message : error);
      }
    }
    return out;
  }

  private static message(obj: SFSObject): UserMessageRecord {
    const r = new UserMessageRecord();
    r.is_read = R.int(obj, "is_read", r.is_read);
    r.created = R.long(obj, "created", r.created);
    r.from = R.int(obj, "from", r.from);
    r.id = R.long(obj, "id", r.id);
    r.state = R.utf(obj, "state", r.state);
    r.message = R.utf(obj, "message", r.message);
    r.updated = R.long(obj, "updated", r.updated);
    r.to = R.int(obj, "to", r.to);
    return r;
  }

  private static peer(obj: SFSObject): MessageUserRecord {
    const r = new MessageUserRecord();
    r.id = R.int(obj, "id", r.id);
    r.user_id = r.id;
    r.level = R.int(obj, "level", r.level);
    r.user_name = R.utf(obj, "user_name", r.user_name);
    r.avatar = R.utf(obj, "avatar", r.avatar);
    r.is_online = R.bool(obj, "is_online", false) ? 1 : 0;
    r.vip = R.bool(obj, "vip", false) ? 1 : 0;
    return r;
  }

  private static systemMessage(obj: SFSObject): SystemMessageRecord {
    const r = new SystemMessageRecord();
    r.is_read = R.int(obj, "is_read", r.is_read);
    r.created = R.long(obj, "created", r.created);
    r.message_content_id = R.long(obj, "message_content_id", r.message_content_id);
    r.control = R.utf(obj, "control", r.control);
    r.title = R.utf(obj, "title", r.title);
    r.message = R.utf(obj, "message", r.message);
    return r;
  }
}
