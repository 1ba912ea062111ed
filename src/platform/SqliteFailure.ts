import { SqliteError } from "./SqliteError.ts";
import { SqliteLockedError } from "./SqliteLockedError.ts";
import type { SqliteWireError } from "./SqliteWireError.ts";

/** Turns failures into the plain form that crosses to the driver, and back into typed errors. */
export class SqliteFailure {
  /** The plain form of any failure. */
  static toWire(error: unknown): SqliteWireError {
    if (error instanceof SqliteError) return { code: error.code, message: error.message };
    return { code: "failed", message: error instanceof Error ? error.message : String(error) };
  }

  /** The typed error of a plain failure: `SqliteLockedError` for "locked", `SqliteError` otherwise. */
  static fromWire(wire: SqliteWireError): SqliteError {
    return wire.code === "locked" ? new SqliteLockedError() : new SqliteError(wire.code, wire.message);
  }
}
