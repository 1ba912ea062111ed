import type { SqliteChannel } from "./SqliteChannel.ts";
import { SqliteError } from "./SqliteError.ts";
import type { SqlResult } from "./SqlResult.ts";
import type { SqlTransaction } from "./SqlTransaction.ts";
import type { SqlParams, SqlRow } from "./SqlValue.ts";

/**
 * The open transaction handed to the work of `WasmSqliteDatabase.transaction`. It remembers the first failing
 * statement, so the transaction rolls back even when the work caught the failure, and refuses statements once the
 * transaction is over.
 */
export class WasmSqliteTransaction implements SqlTransaction {
  private readonly channel: SqliteChannel;
  private readonly handle: number;
  private readonly inFlight = new Set<Promise<unknown>>();
  private ended = false;
  /** The first statement failure, or null. */
  failure: SqliteError | null = null;

  constructor(channel: SqliteChannel, handle: number) {
    this.channel = channel;
    this.handle = handle;
  }

  execute(sql: string, params?: SqlParams): Promise<SqlResult> {
    if (this.ended) return Promise.reject(new SqliteError("closed", "The transaction has already ended"));
    if (this.failure) return Promise.reject(this.failure);
    const statement = params === undefined ? { sql } : { sql, params };
    const call = this.channel.call({ op: "execute", handle: this.handle, statement }) as Promise<SqlResult>;
    const tracked = call.catch((error: unknown) => {
      this.failure ??=
        error instanceof SqliteError
          ? error
          : new SqliteError("failed", error instanceof Error ? error.message : String(error));
      throw error;
    });
    this.inFlight.add(tracked);
    const done = () => this.inFlight.delete(tracked);
    tracked.then(done, done);
    return tracked;
  }

  async select(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return (await this.execute(sql, params)).rows;
  }

  /** Ends the transaction for new statements and waits for those already sent. */
  async end(): Promise<void> {
    this.ended = true;
    await Promise.allSettled([...this.inFlight]);
  }
}
