import type { SqlRow } from "./SqlValue.ts";

/** What one statement gave. */
export interface SqlResult {
  /** The rows it selected (empty for statements that select nothing). */
  readonly rows: SqlRow[];
  /** Rows inserted, updated or deleted by it. */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastInsertRowId: number;
}
