import type { SqlStatement } from "./SqlStatement.ts";

/** One request of the driver to the SQLite engine. A `handle` names an open database. */
export type SqliteRequest =
  | { readonly op: "open"; readonly name: string }
  /** Starts the engine and takes the storage, ahead of the first open; answers nothing. */
  | { readonly op: "start" }
  | { readonly op: "run"; readonly handle: number; readonly statements: readonly SqlStatement[] }
  | { readonly op: "begin"; readonly handle: number }
  | { readonly op: "execute"; readonly handle: number; readonly statement: SqlStatement }
  | { readonly op: "commit"; readonly handle: number }
  | { readonly op: "rollback"; readonly handle: number }
  | { readonly op: "close"; readonly handle: number };
