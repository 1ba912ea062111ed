import { SqliteError } from "../../platform/SqliteError.ts";

/**
 * The three message tables of one player: their names carry the player's user id, the only value ever written
 * into statement text, so only a positive safe integer is accepted.
 */
export class MessageTables {
  /** Private messages. */
  readonly messages: string;
  /** The people the player converses with. */
  readonly peers: string;
  /** System messages (mail). */
  readonly system: string;

  private constructor(readonly userId: number) {
    this.messages = `messages${userId}`;
    this.peers = `user_messages${userId}`;
    this.system = `system_messages${userId}`;
  }

  /** True for a user id that may name tables and databases: a positive safe integer. */
  static isValidUserId(userId: unknown): userId is number {
    return typeof userId === "number" && Number.isSafeInteger(userId) && userId > 0;
  }

  /** The tables of the player; throws a `SqliteError` ("invalid_user") for any other user id. */
  static forUser(userId: unknown): MessageTables {
    if (!MessageTables.isValidUserId(userId)) {
      throw new SqliteError("invalid_user", `Not a user id that may name a database: ${String(userId)}`);
    }
    return new MessageTables(userId);
  }

  createMessages(): string {
    return (
      `CREATE TABLE IF NOT EXISTS ${this.messages} (is_read INTEGER, created_sfs TEXT, from_id INTEGER, ` +
      "user_id INTEGER, to_id INTEGER, state TEXT, message TEXT, updated_sfs TEXT, id INTEGER PRIMARY KEY, zone TEXT)"
    );
  }

  createPeers(): string {
    return (
      `CREATE TABLE IF NOT EXISTS ${this.peers} (level INTEGER, user_name TEXT, user_id INTEGER, ` +
      "id INTEGER PRIMARY KEY, avatar TEXT, vip INTEGER, is_online INTEGER, zone TEXT)"
    );
  }

  createSystem(): string {
    return (
      `CREATE TABLE IF NOT EXISTS ${this.system} (is_read INTEGER, created_sfs TEXT, control TEXT, title TEXT, ` +
      "message TEXT, user_id INTEGER, message_content_id INTEGER, id INTEGER PRIMARY KEY, zone TEXT)"
    );
  }
}
