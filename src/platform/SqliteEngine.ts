/*
 * Turns request objects into synchronous SQLite calls and answers plain results. An open request
 * yields a numeric handle, which the later requests use to find their connection. Statements run
 * either as a whole batch in one transaction, or one by one between separate begin and commit
 * requests, and both ways go through the same prepare, check, bind and step path. Failures from
 * SQLite are turned into SqliteError, so callers meet one error type with a code.
 */
import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqliteError } from "./SqliteError.ts";
import type { SqliteRequest } from "./SqliteRequest.ts";
import type { SqlResult } from "./SqlResult.ts";
import type { SqlStatement } from "./SqlStatement.ts";
import type { SqlRow, SqlValue } from "./SqlValue.ts";

/** Names a database may have: letters, digits, "_", "-" and "." (no path parts), at most 128 characters. */
const VALID_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/** What may follow the one statement of a text: blanks, semicolons and comments. */
const TRAILER = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

/**
 * Runs the driver's requests against SQLite's oo1 API, synchronously. One connection per database name; each
 * statement text must hold exactly one statement, and every value is bound to it as a parameter.
 */
export class SqliteEngine {
  private readonly sqlite3: Sqlite3Static;
  private readonly openFile: (name: string) => Database;
  private readonly byHandle = new Map<number, { name: string; db: Database }>();
  /**
   * Mirrors `byHandle` by name; open and close must change both maps together.
   */
  private readonly handleByName = new Map<string, number>();
  /**
   * Only counts up, so a handle kept after its close never reaches a database opened later.
   */
  private nextHandle = 1;

  /** `openFile` opens (creating when needed) the database of a checked name. */
  constructor(sqlite3: Sqlite3Static, openFile: (name: string) => Database) {
    this.sqlite3 = sqlite3;
    this.openFile = openFile;
  }

  /** Handles one request; throws `SqliteError`. */
  handle(request: SqliteRequest): unknown {
    switch (request.op) {
      case "open":
        return this.open(request.name);
      case "start":
        return null;
      case "run":
        return this.run(request.handle, request.statements);
      case "begin":
        // The transaction stays open across requests. A failing "execute" does not end it here;
        // the sender has to ask for "rollback".
        this.exec(this.db(request.handle), "BEGIN");
        return null;
      case "execute":
        return this.execute(this.db(request.handle), request.statement);
      case "commit":
        this.exec(this.db(request.handle), "COMMIT");
        return null;
      case "rollback":
        this.rollback(this.db(request.handle));
        return null;
      case "close":
        this.close(request.handle);
        return null;
    }
  }

  private open(name: string): number {
    // The pattern alone would let "a..b" through, hence the separate test for two dots.
    if (typeof name !== "string" || !VALID_NAME.test(name) || name.includes("..")) {
      throw new SqliteError("invalid_name", `Invalid database name: ${JSON.stringify(name)}`);
    }
    const known = this.handleByName.get(name);
    // Opening a name twice gives the same handle, so a single close ends it for both openers.
    if (known !== undefined) return known;
    let db: Database;
    try {
      db = this.openFile(name);
    } catch (error) {
      throw this.wrap(error);
    }
    const handle = this.nextHandle++;
    this.byHandle.set(handle, { name, db });
    this.handleByName.set(name, handle);
    return handle;
  }

  private run(handle: number, statements: readonly SqlStatement[]): SqlResult[] {
    const db = this.db(handle);
    // Kept outside the try: if BEGIN fails because a transaction is already open, that transaction
    // must not be rolled back.
    this.exec(db, "BEGIN");
    try {
      // The first statement that throws ends the map, so the later ones never run.
      const results = statements.map((statement) => this.execute(db, statement));
      this.exec(db, "COMMIT");
      return results;
    } catch (error) {
      this.rollback(db);
      throw error;
    }
  }

  private execute(db: Database, statement: SqlStatement): SqlResult {
    const sql = statement?.sql;
    if (typeof sql !== "string" || sql.trim() === "") throw new SqliteError("empty_statement", "Empty SQL statement");
    let prepared: PreparedStatement;
    try {
      prepared = db.prepare(sql);
    } catch (error) {
      throw this.wrap(error);
    }
    try {
      this.checkSingle(prepared, sql);
      this.bind(prepared, statement.params);
      const names = prepared.columnCount > 0 ? prepared.getColumnNames() : [];
      const rows: SqlRow[] = [];
      while (prepared.step()) {
        const row: SqlRow = {};
        names.forEach((column, index) => {
          // Columns with the same name share a key and the last wins: `SELECT 1 AS a, 2 AS a`
          // gives `{ a: 2 }`.
          row[column] = prepared.get(index) as SqlValue;
        });
        rows.push(row);
      }
      // SQLite keeps the count of the last write, so a plain SELECT would otherwise report the
      // changes of an earlier statement.
      const writes = !this.sqlite3.capi.sqlite3_stmt_readonly(prepared.pointer!);
      return {
        rows,
        changes: writes ? db.changes() : 0,
        lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    } catch (error) {
      throw this.wrap(error);
    } finally {
      // Runs on success and failure alike, and last, because the code above still needs the
      // statement's pointer.
      prepared.finalize();
    }
  }

  /** oo1 prepares the first statement of a text and drops the rest; refuse a text that holds more than one. */
  private checkSingle(prepared: PreparedStatement, sql: string): void {
    const own = this.sqlite3.capi.sqlite3_sql(prepared.pointer!) ?? "";
    const at = sql.indexOf(own);
    // For "SELECT 1; SELECT 2" the rest holds the second SELECT and is refused; "SELECT 1; --
    // done" passes. If the prepared text is not found, the whole text is tested.
    const rest = at < 0 ? sql : sql.slice(at + own.length);
    if (!TRAILER.test(rest)) {
      throw new SqliteError("multiple_statements", "A statement text must hold exactly one SQL statement");
    }
  }

  private bind(prepared: PreparedStatement, params: SqlStatement["params"]): void {
    const count = prepared.parameterCount;
    if (params === undefined || params === null) {
      if (count > 0) throw new SqliteError("bind_mismatch", `The statement needs ${count} bound values, got none`);
      return;
    }
    if (Array.isArray(params)) {
      // SQLite reads an unbound parameter as NULL without complaint, so a short list has to be
      // caught here.
      if (params.length !== count) {
        throw new SqliteError("bind_mismatch", `The statement needs ${count} bound values, got ${params.length}`);
      }
      if (count > 0) prepared.bind(params as SqlValue[]);
      return;
    }
    if (count > 0) prepared.bind(params as Record<string, SqlValue>);
  }

  private exec(db: Database, sql: string): void {
    try {
      db.exec(sql);
    } catch (error) {
      throw this.wrap(error);
    }
  }

  /** Rolls back the open transaction, if SQLite has not already done so itself. */
  private rollback(db: Database): void {
    // Autocommit is on when no transaction is open. Some failures, such as a full disk, can make
    // SQLite roll back by itself; a second ROLLBACK would then fail and hide the first error.
    if (this.sqlite3.capi.sqlite3_get_autocommit(db)) return;
    this.exec(db, "ROLLBACK");
  }

  private close(handle: number): void {
    const entry = this.byHandle.get(handle);
    if (!entry) return;
    // Both entries go before the connection closes, so even a failing close leaves the name free
    // to be opened again.
    this.byHandle.delete(handle);
    this.handleByName.delete(entry.name);
    try {
      entry.db.close();
    } catch (error) {
      throw this.wrap(error);
    }
  }

  private db(handle: number): Database {
    const entry = this.byHandle.get(handle);
    if (!entry) throw new SqliteError("closed", "The database is not open");
    return entry.db;
  }

  private wrap(error: unknown): SqliteError {
    // Keeps codes such as "bind_mismatch", which are thrown inside the try of `execute` and pass
    // through here.
    if (error instanceof SqliteError) return error;
    const rc = (error as { resultCode?: unknown })?.resultCode;
    // A numeric result code becomes its SQLite name, for example 19 becomes "SQLITE_CONSTRAINT";
    // without a number or a known name the code is "failed".
    const code = typeof rc === "number" ? this.sqlite3.capi.sqlite3_js_rc_str(rc) || "failed" : "failed";
    return new SqliteError(code, error instanceof Error ? error.message : String(error));
  }
}
