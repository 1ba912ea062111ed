import { SqliteError } from "./SqliteError.ts";

/** The game's storage is held by another tab of the game, which must be closed before this one can open it. */
export class SqliteLockedError extends SqliteError {
  constructor() {
    super("locked", "The game is already open in another tab or window. Close it, then reload this page.");
    this.name = "SqliteLockedError";
  }
}
