import { describe, expect, it, vi } from "vitest";
import { SqliteError } from "./SqliteError.ts";
import { SqliteLockedError } from "./SqliteLockedError.ts";
import type { SqliteWorkerReply, SqliteWorkerRequest } from "./SqliteWorkerMessage.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";
import { WorkerSqliteChannel } from "./WorkerSqliteChannel.ts";

/** A stand-in for the dedicated worker: keeps what was posted and lets the test answer. */
class ScriptedWorker {
  readonly posted: SqliteWorkerRequest[] = [];
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();

  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: SqliteWorkerRequest): void {
    this.posted.push(message);
  }

  reply(data: SqliteWorkerReply): void {
    for (const listener of this.listeners.get("message") ?? []) listener({ data });
  }

  crash(message: string): void {
    for (const listener of this.listeners.get("error") ?? []) listener({ message });
  }
}

const channelOf = (worker: ScriptedWorker) => new WorkerSqliteChannel(worker as unknown as Worker);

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

  it("fails every waiting and later call when the worker crashes", async () => {
    const worker = new ScriptedWorker();
    const channel = channelOf(worker);
    const waiting = channel.call({ op: "open", name: "a" });
    worker.crash("out of memory");
    await expect(waiting).rejects.toThrow("out of memory");
    await expect(channel.call({ op: "open", name: "b" })).rejects.toBeInstanceOf(SqliteError);
  });
});
