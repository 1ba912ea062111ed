import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqliteChannel } from "./SqliteChannel.ts";
import { SqliteEngine } from "./SqliteEngine.ts";
import { SqliteFailure } from "./SqliteFailure.ts";
import type { SqliteRequest } from "./SqliteRequest.ts";

/**
 * SQLite on the calling thread with every database in memory (Node, tests): the same oo1 calls as the browser's
 * worker, nothing kept after the run. Answers arrive after the call returns, as they do from the worker.
 */
export class InProcessSqliteChannel implements SqliteChannel {
  private readonly engine: SqliteEngine;

  private constructor(engine: SqliteEngine) {
    this.engine = engine;
  }

  /** SQLite, loaded once for the process; each channel has its own engine and databases. */
  private static loaded: ReturnType<typeof sqlite3InitModule> | null = null;

  /** Loads SQLite (once) and makes a channel with no database yet. */
  static async create(): Promise<InProcessSqliteChannel> {
    InProcessSqliteChannel.loaded ??= sqlite3InitModule();
    const sqlite3 = await InProcessSqliteChannel.loaded;
    return new InProcessSqliteChannel(new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(":memory:", "c")));
  }

  async call(request: SqliteRequest): Promise<unknown> {
    await Promise.resolve();
    try {
      return this.engine.handle(structuredClone(request));
    } catch (error) {
      throw SqliteFailure.fromWire(SqliteFailure.toWire(error));
    }
  }
}
