import type { SqlResult } from "./SqlResult.ts";
import type { SqlStatement } from "./SqlStatement.ts";
import type { SqlTransaction } from "./SqlTransaction.ts";
import type { SqlParams, SqlRow } from "./SqlValue.ts";

/**
 * An open SQLite database. Every call is one transaction; transactions run one after another in the order they were
 * asked for. A failing statement rolls its whole transaction back and the call rejects with a `SqliteError`.
 */
export interface SqliteDatabase {
  /** The name it was opened under. */
  readonly name: string;

  /** Runs the statements in one transaction; answers one result per statement, in order. */
  run(statements: readonly SqlStatement[]): Promise<SqlResult[]>;

  /** Runs one query in its own transaction and answers its rows. */
  select(sql: string, params?: SqlParams): Promise<SqlRow[]>;

  /**
   * Runs `work` inside one transaction, for statements that depend on earlier results. The transaction commits when
   * the promise of `work` resolves and rolls back when it rejects or a statement fails; the call answers what `work`
   * answered.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;

  /** Closes the database once the transactions already asked for have ended. */
  close(): Promise<void>;
}
