import type { SqliteDatabase } from "../../platform/SqliteDatabase.ts";
import type { MessageTables } from "./MessageTables.ts";

/** The database of one signed-in player, from `createDb` on. */
export interface DatabaseSession {
  /**
   * The open database; resolves to null when it could not be opened. A reopening puts the new one here, so that
   * operations asked for before it run on the database opened again.
   */
  db: Promise<SqliteDatabase | null>;
  /** The signed-in player's user id. */
  readonly userId: number;
  /** The player's message tables. */
  readonly tables: MessageTables;
}

/** What an operation works on: the player's database and the zone of the login, both as they were at the call. */
export interface OperationScope {
  readonly session: DatabaseSession;
  readonly zone: string;
}
