import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { CLIP_BITRATES } from "../../tools/assets/clips.mjs";

interface Job {
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
}

/**
 * The song clips of the media host: made on first request by worker threads (synthesis and mp3 encoding take
 * most of a second each) and kept in the data folder, so every later request is a file read.
 */
export class ClipStore {
  private readonly workers: Worker[] = [];
  private readonly jobs = new Map<number, Job>();
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private nextJob = 1;
  private nextWorker = 0;

  constructor(
    private readonly folder: string,
    private readonly workerCount = Math.max(1, Math.min(4, cpus().length - 1)),
  ) {}

  static isBitrate(kbps: number): boolean {
    return CLIP_BITRATES.includes(kbps);
  }

  /** The mp3 bytes of a clip; made and stored on first use. */
  get(seed: number, kbps: number, name: string): Promise<Buffer> {
    const file = join(this.folder, String(kbps), `${name}.mp3`);
    if (existsSync(file)) return Promise.resolve(readFileSync(file));
    const pending = this.inFlight.get(file);
    if (pending) return pending;
    const made = this.make(seed, kbps).then((bytes) => {
      mkdirSync(join(this.folder, String(kbps)), { recursive: true });
      const temporary = `${file}.${process.pid}.tmp`;
      writeFileSync(temporary, bytes);
      renameSync(temporary, file);
      return bytes;
    });
    this.inFlight.set(file, made);
    made.finally(() => this.inFlight.delete(file)).catch(() => {});
    return made;
  }

  private make(seed: number, kbps: number): Promise<Buffer> {
    const worker = this.worker();
    const id = this.nextJob++;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      worker.postMessage({ id, seed, kbps });
    });
  }

  private worker(): Worker {
    if (this.workers.length < this.workerCount) {
      const worker = new Worker(new URL("../../tools/assets/clip-worker.mjs", import.meta.url));
      worker.unref();
      worker.on("message", (message: { id: number; bytes?: Uint8Array; error?: string }) => {
        const job = this.jobs.get(message.id);
        if (!job) return;
        this.jobs.delete(message.id);
        if (message.bytes)
          job.resolve(Buffer.from(message.bytes.buffer, message.bytes.byteOffset, message.bytes.length));
        else job.reject(new Error(message.error ?? "clip failed"));
      });
      worker.on("error", (error) => {
        for (const job of this.jobs.values()) job.reject(error);
        this.jobs.clear();
      });
      this.workers.push(worker);
    }
    const worker = this.workers[this.nextWorker % this.workers.length]!;
    this.nextWorker++;
    return worker;
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
    this.workers.length = 0;
  }
}
