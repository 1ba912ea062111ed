import type { SqliteChannel } from "./SqliteChannel.ts";
import { SqliteError } from "./SqliteError.ts";
import { SqliteFailure } from "./SqliteFailure.ts";
import type { SqliteRequest } from "./SqliteRequest.ts";
import type { SqliteWorkerAlive, SqliteWorkerReply, SqliteWorkerRequest } from "./SqliteWorkerMessage.ts";

/** The part of the browser's Web Locks the channel uses to learn that its worker has stopped. */
export interface WorkerLocks {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

/**
 * After the worker is known to have stopped, answers it had sent before are still taken for this long before what
 * waits fails: a write that committed just before the end is then told as committed.
 */
const STOPPED_GRACE_MS = 100;
/** A `close` lets requests already sent end for at most this long before the worker is ended under them. */
const CLOSE_GRACE_MS = 1000;

/**
 * Requests to the dedicated database worker; the worker handles them in the order they were posted. The worker holds
 * a Web Lock for its life, so a worker that stops (ended by the browser, crashed) fails what waits for it, with an
 * error that names the database worker, instead of leaving it waiting for good.
 */
export class WorkerSqliteChannel implements SqliteChannel {
  /** The worker itself; tests end it behind the channel's back, as a crash would. */
  readonly worker: Worker;
  private readonly locks: WorkerLocks | undefined;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private nextId = 1;
  private broken: SqliteError | null = null;
  /** The worker told the lock of its life. */
  private alive = false;
  /** `close` waits for the requests already sent; called when the last has its answer. */
  private drained: (() => void) | null = null;
  /**
   * Settles once the worker is known to have stopped: its lock is free, so nothing sent from then on is answered.
   * Never settles where the browser has no Web Locks.
   */
  readonly stopped: Promise<void>;
  private markStopped: () => void = () => {};

  constructor(
    worker: Worker,
    locks: WorkerLocks | undefined = (globalThis.navigator as { locks?: WorkerLocks } | undefined)?.locks,
  ) {
    this.worker = worker;
    this.locks = locks;
    this.stopped = new Promise((resolve) => {
      this.markStopped = resolve;
    });
    worker.addEventListener("message", (event: MessageEvent<SqliteWorkerReply | SqliteWorkerAlive>) =>
      this.onMessage(event.data),
    );
    worker.addEventListener("error", (event: ErrorEvent) => {
      const text = `The database worker failed: ${event.message || "unknown error"}`;
      // A worker that runs on after an error of its own still answers; only its lock tells when it has stopped.
      if (this.alive) console.log(text);
      else this.fail(new SqliteError("failed", text));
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

  /**
   * Ends the worker, which lets go of the storage it holds. Later requests fail at once; those already sent get
   * their own answers first (for at most `CLOSE_GRACE_MS`).
   */
  close(): void {
    const stopped = new SqliteError("closed", "The database worker was stopped");
    this.broken ??= stopped;
    const end = () => {
      this.drained = null;
      this.worker.terminate();
      this.fail(stopped);
    };
    if (this.pending.size === 0) {
      end();
      return;
    }
    this.drained = end;
    setTimeout(() => this.drained?.(), CLOSE_GRACE_MS);
  }

  private onMessage(data: SqliteWorkerReply | SqliteWorkerAlive): void {
    if (data && "alive" in data) {
      this.watch(data.alive);
      return;
    }
    const waiting = this.pending.get(data?.id);
    if (!waiting) return;
    this.pending.delete(data.id);
    if (data.ok) waiting.resolve(data.value);
    else waiting.reject(SqliteFailure.fromWire(data.error));
    if (this.pending.size === 0) this.drained?.();
  }

  /** Waits for the lock the worker holds for its life: once it is free the worker has stopped. */
  private watch(lock: string): void {
    if (!this.locks || this.alive) return;
    this.alive = true;
    this.locks
      .request(lock, () => {
        this.markStopped();
        setTimeout(() => this.fail(new SqliteError("failed", "The database worker stopped")), STOPPED_GRACE_MS);
      })
      .catch((error: unknown) => console.log("database worker lock failed", error));
  }

  /** The worker is gone: every waiting and later request fails with the same error. */
  private fail(error: SqliteError): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
