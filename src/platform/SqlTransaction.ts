import type { SqlResult } from "./SqlResult.ts";
import type { SqlParams, SqlRow } from "./SqlValue.ts";

/** An open transaction: statements run in the order they are asked for, all inside it. */
export interface SqlTransaction {
  /** Runs one statement. */
  execute(sql: string, params?: SqlParams): Promise<SqlResult>;
  /** Runs one statement and answers its rows. */
  select(sql: string, params?: SqlParams): Promise<SqlRow[]>;
}
