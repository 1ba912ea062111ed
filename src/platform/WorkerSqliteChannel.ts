import type { SqliteChannel } from "./SqliteChannel.ts";
import { SqliteError } from "./SqliteError.ts";
import { SqliteFailure } from "./SqliteFailure.ts";
import type { SqliteRequest } from "./SqliteRequest.ts";
import type { SqliteWorkerReply, SqliteWorkerRequest } from "./SqliteWorkerMessage.ts";

/** Requests to the dedicated database worker; the worker handles them in the order they were posted. */
export class WorkerSqliteChannel implements SqliteChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private nextId = 1;
  private broken: SqliteError | null = null;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.addEventListener("message", (event: MessageEvent<SqliteWorkerReply>) => this.onReply(event.data));
    worker.addEventListener("error", (event: ErrorEvent) => {
      this.fail(new SqliteError("failed", `The database worker failed: ${event.message || "unknown error"}`));
    });
    worker.addEventListener("messageerror", () => {
      this.fail(new SqliteError("failed", "The database worker sent an unreadable answer"));
    });
  }

  call(request: SqliteRequest): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: SqliteWorkerRequest = { id, request };
      try {
        this.worker.postMessage(message);
      } catch (error) {
        this.pending.delete(id);
        reject(new SqliteError("failed", `Could not send to the database worker: ${String(error)}`));
      }
    });
  }

  /** Ends the worker, which lets go of the storage it holds. */
  close(): void {
    this.worker.terminate();
    this.fail(new SqliteError("closed", "The database worker was stopped"));
  }

  private onReply(reply: SqliteWorkerReply): void {
    const waiting = this.pending.get(reply?.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(SqliteFailure.fromWire(reply.error));
  }

  /** The worker is gone: every waiting and later request fails with the same error. */
  private fail(error: SqliteError): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
