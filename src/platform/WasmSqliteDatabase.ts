import type { SqliteChannel } from "./SqliteChannel.ts";
import type { SqliteDatabase } from "./SqliteDatabase.ts";
import { SqliteError } from "./SqliteError.ts";
import type { SqlResult } from "./SqlResult.ts";
import type { SqlStatement } from "./SqlStatement.ts";
import type { SqlTransaction } from "./SqlTransaction.ts";
import type { SqlParams, SqlRow } from "./SqlValue.ts";
import { WasmSqliteTransaction } from "./WasmSqliteTransaction.ts";

/** An open database of `WasmSqliteDriver`; its transactions run one after another in the order asked for. */
export class WasmSqliteDatabase implements SqliteDatabase {
  readonly name: string;
  private readonly channel: SqliteChannel;
  private readonly handle: number;
  private readonly onClosed: () => void;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(name: string, channel: SqliteChannel, handle: number, onClosed: () => void = () => {}) {
    this.name = name;
    this.channel = channel;
    this.handle = handle;
    this.onClosed = onClosed;
  }

  run(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const plain = statements.map((s) => (s.params === undefined ? { sql: s.sql } : { sql: s.sql, params: s.params }));
    return this.enqueue(
      () => this.channel.call({ op: "run", handle: this.handle, statements: plain }) as Promise<SqlResult[]>,
    );
  }

  async select(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    const [result] = await this.run([params === undefined ? { sql } : { sql, params }]);
    return result?.rows ?? [];
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.channel.call({ op: "begin", handle: this.handle });
      const tx = new WasmSqliteTransaction(this.channel, this.handle);
      let value: T;
      try {
        value = await work(tx);
      } catch (error) {
        await tx.end();
        await this.rollback();
        throw error;
      }
      await tx.end();
      if (tx.failure) {
        await this.rollback();
        throw tx.failure;
      }
      try {
        await this.channel.call({ op: "commit", handle: this.handle });
      } catch (error) {
        await this.rollback();
        throw error;
      }
      return value;
    });
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const done = this.enqueue(async () => {
      await this.channel.call({ op: "close", handle: this.handle });
    });
    this.closed = true;
    this.onClosed();
    return done;
  }

  private async rollback(): Promise<void> {
    try {
      await this.channel.call({ op: "rollback", handle: this.handle });
    } catch (error) {
      console.log("database rollback failed", this.name, error);
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new SqliteError("closed", `The database ${this.name} is closed`));
    const next = this.queue.then(task);
    this.queue = next.catch(() => {});
    return next;
  }
}
