import type { SqliteChannel } from "./SqliteChannel.ts";
import type { SqliteDatabase } from "./SqliteDatabase.ts";
import type { SqliteDriver } from "./SqliteDriver.ts";
import { WasmSqliteDatabase } from "./WasmSqliteDatabase.ts";
import { WorkerSqliteChannel } from "./WorkerSqliteChannel.ts";

/**
 * SQLite compiled to WebAssembly. In a browser the databases live in a dedicated worker and persist in the
 * origin-private file system; under Node (tests) the same calls run on the calling thread against in-memory
 * databases. A name opened twice gives the same open database.
 */
export class WasmSqliteDriver implements SqliteDriver {
  private readonly makeChannel: () => Promise<SqliteChannel>;
  private channel: Promise<SqliteChannel> | null = null;
  private readonly opened = new Map<string, Promise<WasmSqliteDatabase>>();

  /** `makeChannel` gives the way to the engine; by default the worker in a browser, in-process under Node. */
  constructor(makeChannel: () => Promise<SqliteChannel> = WasmSqliteDriver.defaultChannel) {
    this.makeChannel = makeChannel;
  }

  open(name: string): Promise<SqliteDatabase> {
    const known = this.opened.get(name);
    if (known) return known;
    const opening = this.connect().then(async (channel) => {
      const handle = (await channel.call({ op: "open", name })) as number;
      return new WasmSqliteDatabase(name, channel, handle, () => {
        if (this.opened.get(name) === opening) this.opened.delete(name);
      });
    });
    this.opened.set(name, opening);
    // A failed open (another tab holding the storage, say) may be tried again later.
    opening.catch(() => {
      if (this.opened.get(name) === opening) this.opened.delete(name);
    });
    return opening;
  }

  warmUp(takeStorage: boolean): void {
    const channel = this.connect();
    if (takeStorage) channel.then((c) => c.call({ op: "start" })).catch(() => {});
    else channel.catch(() => {});
  }

  restart(): void {
    const channel = this.channel;
    this.channel = null;
    this.opened.clear();
    channel?.then((c) => c.close?.()).catch(() => {});
  }

  /** The way to the engine in use, or null before the first open and after a restart. */
  get currentChannel(): Promise<SqliteChannel> | null {
    return this.channel;
  }

  private connect(): Promise<SqliteChannel> {
    if (!this.channel) {
      this.channel = this.makeChannel();
      this.channel.catch(() => {
        this.channel = null;
      });
    }
    return this.channel;
  }

  /** The worker in a browser; the in-process engine under Node. */
  static async defaultChannel(): Promise<SqliteChannel> {
    const isNode = typeof process !== "undefined" && typeof process.versions?.node === "string";
    if (!isNode && typeof Worker !== "undefined") {
      return new WorkerSqliteChannel(new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module" }));
    }
    const { InProcessSqliteChannel } = await import("./InProcessSqliteChannel.ts");
    return InProcessSqliteChannel.create();
  }
}
