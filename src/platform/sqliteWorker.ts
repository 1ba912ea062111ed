// The dedicated module worker of the SQLite driver: the databases persist in the origin-private file system through
// the "opfs-sahpool" VFS, which only runs in a worker.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { SqliteEngine } from "./SqliteEngine.ts";
import { SqliteError } from "./SqliteError.ts";
import { SqliteFailure } from "./SqliteFailure.ts";
import { SqliteLockedError } from "./SqliteLockedError.ts";
import type { SqliteWorkerAlive, SqliteWorkerReply, SqliteWorkerRequest } from "./SqliteWorkerMessage.ts";

type Pool = Awaited<ReturnType<Sqlite3Static["installOpfsSAHPoolVfs"]>>;

const scope = self as unknown as {
  postMessage(message: SqliteWorkerReply | SqliteWorkerAlive): void;
  addEventListener(type: "message", listener: (event: MessageEvent<SqliteWorkerRequest>) => void): void;
};
const sqlite3Ready = sqlite3InitModule();
let ready: Promise<{ engine: SqliteEngine; pool: Pool }> | null = null;

/** The pool is held by another tab while that tab runs the game. */
function isLockedByOtherTab(error: unknown): boolean {
  const text = `${(error as { name?: unknown })?.name ?? ""} ${(error as { message?: unknown })?.message ?? error}`;
  return text.includes("NoModificationAllowedError");
}

async function start(): Promise<{ engine: SqliteEngine; pool: Pool }> {
  const sqlite3 = await sqlite3Ready;
  let pool: Pool;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      // Never wipe the pool when it cannot be taken (another tab holds it), and try again on the next open.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
  } catch (error) {
    if (isLockedByOtherTab(error)) throw new SqliteLockedError();
    throw new SqliteError("failed", `The browser's storage for the database is not available: ${String(error)}`);
  }
  const engine = new SqliteEngine(sqlite3, (name) => {
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    // The pool is this tab's alone: the database keeps its lock and its page cache from one transaction to the next,
    // and its rollback journal stays in place (emptied, not deleted) after each commit, instead of being made anew.
    db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE;");
    return db;
  });
  return { engine, pool };
}

async function handle(message: SqliteWorkerRequest): Promise<unknown> {
  if (!ready) {
    ready = start();
    ready.catch(() => {
      ready = null;
    });
  }
  const { engine, pool } = await ready;
  if (message.request.op === "open") {
    // Room for the database, its journal and a temporary file before a new name is opened.
    await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 3);
  }
  return engine.handle(message.request);
}

// A lock held until the worker ends: the page takes it once it is free, and so learns that the worker stopped
// (ended by the browser or crashed), which no event of the worker tells.
const locks = (self as unknown as { navigator?: { locks?: LockManager } }).navigator?.locks;
if (locks) {
  const name = `pelloru-sqlite-worker-${crypto.randomUUID()}`;
  void locks.request(name, () => {
    scope.postMessage({ alive: name });
    return new Promise<void>(() => {});
  });
}

/** Posts an answer; one that cannot be sent (a value the browser cannot copy) goes as a failure of its request. */
function answer(reply: SqliteWorkerReply): void {
  try {
    scope.postMessage(reply);
  } catch (error) {
    scope.postMessage({ id: reply.id, ok: false, error: SqliteFailure.toWire(error) });
  }
}

// Requests run strictly one after another, in the order they arrive.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener("message", (event: MessageEvent<SqliteWorkerRequest>) => {
  const message = event.data;
  queue = queue.then(async () => {
    let reply: SqliteWorkerReply;
    try {
      reply = { id: message.id, ok: true, value: await handle(message) };
    } catch (error) {
      reply = { id: message.id, ok: false, error: SqliteFailure.toWire(error) };
    }
    answer(reply);
  });
});
