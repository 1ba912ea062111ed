/** A failure as it crosses from the SQLite engine to the driver (a plain, cloneable object). */
export interface SqliteWireError {
  readonly code: string;
  readonly message: string;
}
