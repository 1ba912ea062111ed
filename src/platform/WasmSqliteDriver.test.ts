import { beforeEach, describe, expect, it } from "vitest";
import type { SqliteDatabase } from "./SqliteDatabase.ts";
import { SqliteError } from "./SqliteError.ts";
import type { SqlValue } from "./SqlValue.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";

let driver: WasmSqliteDriver;
let db: SqliteDatabase;
let dbCount = 0;

beforeEach(async () => {
  driver = new WasmSqliteDriver();
  db = await driver.open(`test${++dbCount}`);
  await db.run([{ sql: "CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT, score INTEGER, data BLOB)" }]);
});

const names = async () => (await db.select("SELECT name FROM item ORDER BY id")).map((row) => row.name);

describe("bound parameters", () => {
  const long = "Bài hát 🎵 ".repeat(20000);
  it.each<[string, "name" | "score" | "data", SqlValue]>([
    ["single and double quotes", "name", `it's "quoted" ''`],
    ["SQL text that must stay data", "name", "x'); DROP TABLE item; --"],
    ["emoji and Vietnamese", "name", "Phần thưởng 😀👍🏽 hằng ngày"],
    ["a long text", "name", long],
    ["an empty text", "name", ""],
    ["NULL", "name", null],
    ["a 64-bit integer", "score", 2n ** 60n],
    ["a blob", "data", new Uint8Array([0, 1, 2, 255])],
  ])("round-trips %s", async (_label, column, value) => {
    await db.run([{ sql: `INSERT INTO item (id, ${column}) VALUES (?, ?)`, params: [1, value] }]);
    const rows = await db.select(`SELECT ${column} FROM item WHERE id = ?`, [1]);
    expect(rows).toEqual([{ [column]: value }]);
    expect(await db.select("SELECT count(*) AS n FROM sqlite_master WHERE name = 'item'")).toEqual([{ n: 1 }]);
  });

  it("binds named parameters and selects by them", async () => {
    await db.run([
      {
        sql: "INSERT INTO item (id, name, score) VALUES (:id, :name, :score)",
        params: { ":id": 1, ":name": "a", ":score": 5 },
      },
      {
        sql: "INSERT INTO item (id, name, score) VALUES ($id, $name, $score)",
        params: { $id: 2, $name: "b", $score: 7 },
      },
    ]);
    expect(await db.select("SELECT id, name FROM item WHERE score > :min", { ":min": 6 })).toEqual([
      { id: 2, name: "b" },
    ]);
  });

  it.each([
    ["too few values", "INSERT INTO item (id, name) VALUES (?, ?)", [1], "bind_mismatch"],
    ["too many values", "INSERT INTO item (id) VALUES (?)", [1, 2], "bind_mismatch"],
    ["no values for a placeholder", "INSERT INTO item (id) VALUES (?)", undefined, "bind_mismatch"],
    [
      "two statements in one text",
      "INSERT INTO item (id) VALUES (1); DELETE FROM item",
      undefined,
      "multiple_statements",
    ],
    ["an empty text", "   ", undefined, "empty_statement"],
  ])("refuses %s", async (_label, sql, params, code) => {
    const failure = db.run([{ sql, params: params as SqlValue[] | undefined }]);
    await expect(failure).rejects.toBeInstanceOf(SqliteError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(await names()).toEqual([]);
  });

  it("accepts a trailing semicolon and comment after the one statement", async () => {
    await db.run([{ sql: "INSERT INTO item (id, name) VALUES (?, ?); -- the first item\n", params: [1, "a"] }]);
    expect(await names()).toEqual(["a"]);
  });
});

describe("one transaction per call", () => {
  it("answers one result per statement with rows, changes and the last row id", async () => {
    const results = await db.run([
      { sql: "INSERT INTO item (id, name) VALUES (?, ?)", params: [10, "a"] },
      { sql: "INSERT INTO item (id, name) VALUES (?, ?)", params: [11, "b"] },
      { sql: "UPDATE item SET score = 1" },
      { sql: "SELECT id FROM item ORDER BY id" },
    ]);
    expect(results.map((r) => [r.changes, r.rows])).toEqual([
      [1, []],
      [1, []],
      [2, []],
      [0, [{ id: 10 }, { id: 11 }]],
    ]);
    expect(results[1]?.lastInsertRowId).toBe(11);
  });

  it("rolls every statement of the call back when one fails", async () => {
    await db.run([{ sql: "INSERT INTO item (id, name) VALUES (1, 'kept')" }]);
    const failing = db.run([
      { sql: "INSERT INTO item (id, name) VALUES (?, ?)", params: [2, "gone"] },
      { sql: "UPDATE item SET name = ? WHERE id = 1", params: ["changed"] },
      { sql: "INSERT INTO item (id, name) VALUES (?, ?)", params: [1, "duplicate"] },
    ]);
    await expect(failing).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CONSTRAINT/) });
    expect(await names()).toEqual(["kept"]);
    // The database is usable again after the rollback.
    await db.run([{ sql: "INSERT INTO item (id, name) VALUES (2, 'next')" }]);
    expect(await names()).toEqual(["kept", "next"]);
  });

  it("runs calls in the order they were made, each whole", async () => {
    const order: string[] = [];
    const calls = [
      db.run([{ sql: "INSERT INTO item (id, name) VALUES (1, 'a')" }]).then(() => order.push("insert a")),
      db
        .transaction(async (tx) => {
          const [row] = await tx.select("SELECT count(*) AS n FROM item");
          await tx.execute("INSERT INTO item (id, name) VALUES (2, ?)", [`after ${row?.n}`]);
        })
        .then(() => order.push("transaction")),
      db.select("SELECT name FROM item ORDER BY id").then((rows) => order.push(`read ${rows.length}`)),
    ];
    await Promise.all(calls);
    expect(order).toEqual(["insert a", "transaction", "read 2"]);
    expect(await names()).toEqual(["a", "after 1"]);
  });
});

describe("transaction with dependent statements", () => {
  beforeEach(async () => {
    await db.run([{ sql: "INSERT INTO item (id, name, score) VALUES (1, 'a', 98)" }]);
  });

  it("commits reads and writes that depend on each other and answers the work's value", async () => {
    const value = await db.transaction(async (tx) => {
      const [row] = await tx.select("SELECT score FROM item WHERE id = ?", [1]);
      const score = Number(row?.score) + 2;
      await tx.execute("UPDATE item SET score = ? WHERE id = ?", [score, 1]);
      return score;
    });
    expect(value).toBe(100);
    expect(await db.select("SELECT score FROM item")).toEqual([{ score: 100 }]);
  });

  it.each([
    [
      "the work throws",
      async (tx: Parameters<Parameters<SqliteDatabase["transaction"]>[0]>[0]) => {
        await tx.execute("UPDATE item SET score = 0");
        throw new Error("stop");
      },
      "stop",
    ],
    [
      "a statement fails even though the work catches it",
      async (tx: Parameters<Parameters<SqliteDatabase["transaction"]>[0]>[0]) => {
        await tx.execute("UPDATE item SET score = 0");
        await tx.execute("INSERT INTO missing VALUES (1)").catch(() => {});
        return "done";
      },
      "no such table",
    ],
    [
      "a statement sent without waiting fails",
      async (tx: Parameters<Parameters<SqliteDatabase["transaction"]>[0]>[0]) => {
        await tx.execute("UPDATE item SET score = 0");
        tx.execute("INSERT INTO item (id) VALUES (1)").catch(() => {});
        return "done";
      },
      "UNIQUE",
    ],
  ])("rolls back when %s", async (_label, work, message) => {
    await expect(db.transaction(work)).rejects.toThrow(message);
    expect(await db.select("SELECT score FROM item")).toEqual([{ score: 98 }]);
  });

  it("refuses statements after the transaction ended", async () => {
    let kept: Parameters<Parameters<SqliteDatabase["transaction"]>[0]>[0] | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.execute("DELETE FROM item")).rejects.toMatchObject({ code: "closed" });
    expect(await db.select("SELECT count(*) AS n FROM item")).toEqual([{ n: 1 }]);
  });
});

describe("opening", () => {
  it.each(["../escape", "a/b", "", " spaced", "x".repeat(129), ".hidden", "name\u0000"])(
    "refuses the name %j",
    async (name) => {
      await expect(driver.open(name)).rejects.toMatchObject({ code: "invalid_name" });
    },
  );

  it("gives the same database for the same name, separate ones for other names", async () => {
    await db.run([{ sql: "INSERT INTO item (id, name) VALUES (1, 'a')" }]);
    const again = await driver.open(db.name);
    expect(again).toBe(db);
    const other = await driver.open(`${db.name}-other`);
    await expect(other.select("SELECT * FROM item")).rejects.toThrow("no such table");
  });

  it("refuses calls on a closed database and opens the name afresh afterwards", async () => {
    await db.close();
    await expect(db.select("SELECT 1")).rejects.toMatchObject({ code: "closed" });
    const reopened = await driver.open(db.name);
    expect(reopened).not.toBe(db);
    expect(await reopened.select("SELECT 1 AS one")).toEqual([{ one: 1 }]);
  });
});

describe("warming up", () => {
  /** A driver whose engines are counted; the first `failures` of them fail to start. */
  function countingDriver(failures = 0) {
    const made: string[] = [];
    const driver = new WasmSqliteDriver(async () => {
      if (made.push("engine") <= failures) throw new SqliteError("failed", "no engine");
      return WasmSqliteDriver.defaultChannel();
    });
    return { driver, made };
  }

  it.each([false, true])("starts the engine once, which the first open then uses (storage taken: %s)", async (take) => {
    const { driver, made } = countingDriver();
    driver.warmUp(take);
    driver.warmUp(take);
    const opened = await driver.open("warm");
    expect(await opened.select("SELECT 1 AS one")).toEqual([{ one: 1 }]);
    expect(made).toHaveLength(1);
  });

  it("leaves an engine that failed to start to the next open, which starts one afresh", async () => {
    const { driver, made } = countingDriver(1);
    driver.warmUp(true);
    await Promise.resolve();
    const opened = await driver.open("after-failure");
    expect(await opened.select("SELECT 2 AS two")).toEqual([{ two: 2 }]);
    expect(made).toHaveLength(2);
  });
});
