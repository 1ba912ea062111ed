/** A failure of the SQLite driver or of a statement. */
export class SqliteError extends Error {
  /**
   * What failed: a SQLite result name such as "SQLITE_CONSTRAINT_PRIMARYKEY" for a statement, "locked" when
   * another tab holds the storage, "invalid_name", "closed", or "failed" for anything else.
   */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "SqliteError";
    this.code = code;
  }
}
