import type { SqliteDatabase } from "./SqliteDatabase.ts";

/** Opens SQLite databases that persist on this device. */
export interface SqliteDriver {
  /**
   * Opens (creating when needed) the database of that name. Names are made of letters, digits, "_", "-" and "."
   * only. Rejects with `SqliteLockedError` when another tab of the game holds the storage, and with `SqliteError`
   * for any other failure.
   */
  open(name: string): Promise<SqliteDatabase>;
  /**
   * Starts the engine ahead of the first `open`, so that the open waits less; with `takeStorage` it also takes the
   * storage, which another tab of the game then cannot take. Nothing is opened, and a failure is left to the next
   * `open` to meet and report.
   */
  warmUp?(takeStorage: boolean): void;
  /**
   * Drops every open database and stops the engine behind them; the next `open` starts a new engine, which takes
   * the storage afresh. Used when the storage failed under the open databases.
   */
  restart?(): void;
}
