import type { SqlParams } from "./SqlValue.ts";

/** One SQL statement with its bound parameters. Values never go into `sql` itself. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}
