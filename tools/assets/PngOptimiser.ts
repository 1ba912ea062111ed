import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

interface Job {
  png: Buffer;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/**
 * oxipng's effort: 2 tries every row filter and deflates with libdeflate, about 8 % off the quantiser's own PNGs;
 * the higher levels take several times as long for a few tenths of a percent more.
 */
const LEVEL = 2;

/**
 * Recompresses PNGs without changing a pixel, on a few worker threads (oxipng in WebAssembly runs on one thread).
 * Jobs wait in order for the next free worker; a worker holds the process open only while it has a job.
 */
export class PngOptimiser {
  private readonly queue: Job[] = [];
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private started = 0;

  constructor(private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  optimise(png: Buffer): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ png, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.queue.length > 0 && (this.idle.length > 0 || this.started < this.size)) {
      const worker = this.idle.pop() ?? this.spawn();
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage({ png: job.png, level: LEVEL });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL("./png-worker.mjs", import.meta.url));
    this.started++;
    worker.on("message", (message: { bytes?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (message.bytes)
        job?.resolve(Buffer.from(message.bytes.buffer, message.bytes.byteOffset, message.bytes.length));
      else job?.reject(new Error(`oxipng: ${message.error ?? "failed"}`));
      this.next();
    });
    worker.on("error", (error) => {
      // A worker that failed is gone: its job fails, and the next job starts a new one.
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.started--;
      job?.reject(error);
      this.next();
    });
    return worker;
  }
}
