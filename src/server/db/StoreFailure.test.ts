import { describe, expect, it } from "vitest";
import { SqliteError } from "../../platform/SqliteError.ts";
import { StoreFailure } from "./StoreFailure.ts";

describe("StoreFailure", () => {
  it.each<[string, boolean, SqliteError]>([
    ["the worker stopped on its own", true, new SqliteError("failed", "The database worker stopped")],
    ["the worker ended by a restart", true, new SqliteError("closed", "The database worker was stopped")],
    ["an unreadable answer", true, new SqliteError("failed", "The database worker sent an unreadable answer")],
    ["the pool's failed write", true, new SqliteError("failed", "opfs-sahpool: Error: Unknown write() failure")],
    ["a game table gone", true, new SqliteError("failed", "no such table: genres")],
    ["a database the game closed", false, new SqliteError("closed", "The database pelloru7 is closed")],
    ["a broken row", false, new SqliteError("SQLITE_CONSTRAINT_UNIQUE", "UNIQUE constraint failed")],
  ])("%s counts as a failed store: %s", (_label, failed, error) => {
    expect(StoreFailure.is(error)).toBe(failed);
  });
});
