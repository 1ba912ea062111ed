import type { SqliteRequest } from "./SqliteRequest.ts";
import type { SqliteWireError } from "./SqliteWireError.ts";

/** A request sent to the database worker. */
export interface SqliteWorkerRequest {
  readonly id: number;
  readonly request: SqliteRequest;
}

/** The worker's answer to the request of the same id. */
export type SqliteWorkerReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqliteWireError };

/** Sent once by the worker: it holds the Web Lock of this name for its whole life. */
export interface SqliteWorkerAlive {
  readonly alive: string;
}
