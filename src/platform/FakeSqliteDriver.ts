import type { SqliteDatabase } from "./SqliteDatabase.ts";
import type { SqliteDriver } from "./SqliteDriver.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";

/**
 * A SQLite driver for tests: real SQLite in memory, with every opened name recorded and open failures scriptable
 * (for example a `SqliteLockedError` to play a second tab).
 */
export class FakeSqliteDriver implements SqliteDriver {
  /** Names asked for, in order. */
  readonly openedNames: string[] = [];
  /** When set, the next opens reject with it. */
  openFailure: Error | null = null;
  private readonly inner = new WasmSqliteDriver();

  /** How many times the engine was restarted. */
  restarts = 0;

  /** A restart loses every in-memory database, as a vanished store would. */
  restart(): void {
    this.restarts++;
    this.inner.restart();
  }

  open(name: string): Promise<SqliteDatabase> {
    this.openedNames.push(name);
    if (this.openFailure) return Promise.reject(this.openFailure);
    return this.inner.open(name);
  }
}
