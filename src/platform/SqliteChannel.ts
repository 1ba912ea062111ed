import type { SqliteRequest } from "./SqliteRequest.ts";

/**
 * The way from the driver to the SQLite engine: requests are handled one after another in the order sent, and each
 * answers its result or rejects with a `SqliteError`.
 */
export interface SqliteChannel {
  call(request: SqliteRequest): Promise<unknown>;
  /** Stops the engine for good: what waits and every later request fail. */
  close?(): void;
}
