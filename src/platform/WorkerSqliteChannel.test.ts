import { afterEach, describe, expect, it, vi } from "vitest";
import { SqliteError } from "./SqliteError.ts";
import { SqliteLockedError } from "./SqliteLockedError.ts";
import type { SqliteWorkerReply, SqliteWorkerRequest } from "./SqliteWorkerMessage.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";
import { WorkerSqliteChannel } from "./WorkerSqliteChannel.ts";

/** A stand-in for the dedicated worker: keeps what was posted and lets the test answer. */
class ScriptedWorker {
  readonly posted: SqliteWorkerRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();

  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: SqliteWorkerRequest): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Tells the lock it holds for its life, as the worker does once it runs. */
  announce(lock: string): void {
    for (const listener of this.listeners.get("message") ?? []) listener({ data: { alive: lock } });
  }

  reply(data: SqliteWorkerReply): void {
    for (const listener of this.listeners.get("message") ?? []) listener({ data });
  }

  crash(message: string): void {
    for (const listener of this.listeners.get("error") ?? []) listener({ message });
  }
}

/** Web Locks with one holder, the worker: a request waits until the test frees the lock, as the worker's end does. */
class ScriptedLocks {
  private readonly waiting = new Map<string, () => unknown>();

  request(name: string, callback: () => unknown): Promise<unknown> {
    this.waiting.set(name, callback);
    return Promise.resolve();
  }

  /** The worker ended: the lock goes to the one waiting for it. */
  free(name: string): void {
    this.waiting.get(name)?.();
  }
}

const channelOf = (worker: ScriptedWorker, locks?: ScriptedLocks) =>
  new WorkerSqliteChannel(worker as unknown as Worker, locks);

/** A running worker with two requests sent to it, the first a write, the second a read. */
function busyWorker() {
  const worker = new ScriptedWorker();
  const locks = new ScriptedLocks();
  const channel = channelOf(worker, locks);
  worker.announce("life");
  const write = channel.call({ op: "commit", handle: 1 });
  const read = channel.call({ op: "execute", handle: 1, statement: { sql: "SELECT 1" } });
  const [writeId, readId] = worker.posted.map((m) => m.id);
  return { worker, locks, channel, write, read, writeId: writeId!, readId: readId! };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("WorkerSqliteChannel", () => {
  it("matches answers to requests by id, whatever their order", async () => {
    const worker = new ScriptedWorker();
    const channel = channelOf(worker);
    const first = channel.call({ op: "open", name: "a" });
    const second = channel.call({ op: "open", name: "b" });
    const [a, b] = worker.posted;
    worker.reply({ id: b!.id, ok: true, value: 2 });
    worker.reply({ id: a!.id, ok: true, value: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
  });

  it.each([
    ["locked", SqliteLockedError],
    ["SQLITE_CONSTRAINT_UNIQUE", SqliteError],
  ])("turns a failure with code %s into its typed error", async (code, type) => {
    const worker = new ScriptedWorker();
    const call = channelOf(worker).call({ op: "open", name: "a" });
    worker.reply({ id: worker.posted[0]!.id, ok: false, error: { code, message: "detail" } });
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toMatchObject({ code });
  });

  it("the second tab's failure reaches the caller of open as a SqliteLockedError with a message to show", async () => {
    const worker = new ScriptedWorker();
    const driver = new WasmSqliteDriver(async () => channelOf(worker));
    const opening = driver.open("pelloru7");
    await vi.waitFor(() => expect(worker.posted).toHaveLength(1));
    worker.reply({ id: worker.posted[0]!.id, ok: false, error: { code: "locked", message: "" } });
    const error = await opening.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteLockedError);
    expect((error as Error).message).toMatch(/another tab/);
    // Once the other tab is closed, the same name can be opened.
    const retry = driver.open("pelloru7");
    await vi.waitFor(() => expect(worker.posted).toHaveLength(2));
    worker.reply({ id: worker.posted[1]!.id, ok: true, value: 1 });
    await expect(retry).resolves.toMatchObject({ name: "pelloru7" });
  });

  it("fails what waits when the worker stops without a word, after taking the answers it had sent", async () => {
    const { worker, locks, channel, write, read, writeId } = busyWorker();
    locks.free("life");
    // the write committed and its answer was on its way when the worker ended
    worker.reply({ id: writeId, ok: true, value: null });
    await expect(write).resolves.toBeNull();
    const failure = await read.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    expect(failure).toMatchObject({ code: "failed", message: expect.stringMatching(/database worker stopped/) });
    await expect(channel.call({ op: "open", name: "b" })).rejects.toBe(failure);
  });

  it("still takes the answers of a worker that runs on after an error of its own", async () => {
    const { worker, write, writeId } = busyWorker();
    worker.crash("uncaught in a callback");
    worker.reply({ id: writeId, ok: true, value: null });
    await expect(write).resolves.toBeNull();
  });

  it("closes once the requests already sent have their answers, and ends a worker that gives none", async () => {
    vi.useFakeTimers();
    const { worker, channel, write, read, writeId } = busyWorker();
    channel.close();
    await expect(channel.call({ op: "open", name: "b" })).rejects.toMatchObject({ code: "closed" });
    expect(worker.posted).toHaveLength(2);
    worker.reply({ id: writeId, ok: true, value: null });
    await expect(write).resolves.toBeNull();
    expect(worker.terminated).toBe(false);
    const failed = expect(read).rejects.toMatchObject({ code: "closed", message: expect.stringMatching(/worker/) });
    vi.advanceTimersByTime(1000);
    await failed;
    expect(worker.terminated).toBe(true);
  });

  it("fails every waiting and later call when the worker fails before it runs", async () => {
    const worker = new ScriptedWorker();
    const channel = channelOf(worker);
    const waiting = channel.call({ op: "open", name: "a" });
    worker.crash("out of memory");
    await expect(waiting).rejects.toThrow("out of memory");
    await expect(channel.call({ op: "open", name: "b" })).rejects.toBeInstanceOf(SqliteError);
  });
});
