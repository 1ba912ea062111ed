import { SqliteError } from "../../platform/SqliteError.ts";

/** SQLite result names that say the database's storage itself failed, not one statement. */
const STORAGE_CODES = /^SQLITE_(IOERR|CORRUPT|NOTADB|CANTOPEN|FULL|READONLY)/;

/**
 * Tells a failed or vanished store apart from an ordinary failed statement: the storage failed to read or write,
 * the engine behind the driver stopped or is gone, or a table that the database creates itself is missing.
 */
export class StoreFailure {
  /** The game's own tables: a read that finds one missing means the store lost its contents. */
  static readonly OWN_TABLES =
    /no such table: (config_data|playlist_level_setting|shop_playlist|top_fan_playlists|genres|user_playlist_mappings|messages\d+|user_messages\d+|system_messages\d+)\b/;

  /** `tablesMade`: the database is known to have held its tables, so a missing one counts. */
  static is(error: unknown, tablesMade = true): boolean {
    if (!(error instanceof SqliteError)) return false;
    if (STORAGE_CODES.test(error.code)) return true;
    if (error.code === "failed" && /database worker|Unknown (write|read)\(\) failure|I\/O error/i.test(error.message)) {
      return true;
    }
    // the worker stopped under the operation: ended while restarting, or gone on its own
    if (error.code === "closed" && /database worker/i.test(error.message)) return true;
    return tablesMade && StoreFailure.OWN_TABLES.test(error.message);
  }
}
