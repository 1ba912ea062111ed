import type { Signal } from "../../core/state/Signal.ts";
import { FakeSqliteDriver } from "../../platform/FakeSqliteDriver.ts";
import type { SqliteDatabase } from "../../platform/SqliteDatabase.ts";
import type { SqlRow } from "../../platform/SqlValue.ts";
import { LocalDatabase } from "./LocalDatabase.ts";

/**
 * A local database for tests: real SQLite in memory through the fake driver, a fixed clock, a settable random
 * value and recorded alerts, with direct access to the same database for checks and for planting failures.
 */
export class LocalDatabaseFixture {
  readonly driver = new FakeSqliteDriver();
  readonly alerts: string[] = [];
  now = 1_700_000_000_000;
  randomValue = 0;
  readonly db: LocalDatabase;

  constructor() {
    this.db = new LocalDatabase({
      driver: () => this.driver,
      now: () => this.now,
      random: () => this.randomValue,
      alert: (text) => this.alerts.push(text),
    });
  }

  /** A fixture with the database of `userId` open in `zone`. */
  static async open(userId = 1234, zone = "zone1"): Promise<LocalDatabaseFixture> {
    const fixture = new LocalDatabaseFixture();
    fixture.db.zoneName = zone;
    if (!(await fixture.db.createDb(userId))) throw new Error("the test database did not open");
    return fixture;
  }

  /** The first answer of a signal from now on. */
  static next<A extends unknown[]>(signal: Signal<A>): Promise<A> {
    return new Promise((resolve) => signal.addOnce((...args: A) => resolve(args)));
  }

  /** The open database itself, for checks behind the local database's back. */
  raw(): Promise<SqliteDatabase> {
    return this.driver.open(this.driver.openedNames.at(-1)!);
  }

  /** Every row of a table, once the operations asked for so far have ended. */
  async rows(sql: string): Promise<SqlRow[]> {
    await this.db.whenIdle();
    return (await this.raw()).select(sql);
  }

  /** Makes every insert into `table` whose `column` holds `value` fail, as a full disk or a broken row would. */
  async failInsertsWhere(table: string, column: string, value: string | number): Promise<void> {
    await this.db.whenIdle();
    const raw = await this.raw();
    // Triggers take no bound values; the planted value is test data written as an SQL literal.
    const literal = typeof value === "number" ? String(value) : `'${value.replaceAll("'", "''")}'`;
    await raw.run([
      {
        sql:
          `CREATE TRIGGER fail_${table}_${column} BEFORE INSERT ON ${table} WHEN NEW.${column} = ${literal} ` +
          "BEGIN SELECT RAISE(ABORT, 'planted failure'); END",
      },
    ]);
  }
}
