/** A value that SQLite stores and answers: text, number, 64-bit integer, blob or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** Bound parameters of a statement: by position (`?`) or by name (`:name`, `$name`, `@name`). */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/** One row of a result, by column name. */
export type SqlRow = Record<string, SqlValue>;
