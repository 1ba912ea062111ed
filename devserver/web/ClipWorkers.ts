/*
 * Hands clip jobs to a small pool of worker threads and turns the messages they post back into
 * promises. Each job's id goes out with the request and comes back with the reply, so one map
 * serves the whole pool and replies may arrive in any order.
 */
import { Worker } from "node:worker_threads";

interface Job {
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
}

/** The worker threads that make clips, each job answered by its id. */
export class ClipWorkers {
  private readonly workers: Worker[] = [];
  private readonly jobs = new Map<number, Job>();
  private nextJob = 1;
  private nextWorker = 0;

  constructor(private readonly count: number) {}

  make(seed: number, kbps: number): Promise<Buffer> {
    const worker = this.worker();
    const id = this.nextJob++;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      worker.postMessage({ id, seed, kbps });
    });
  }

  /**
   * Starts one more thread per call until there are `count`, then takes them in turn. With a count
   * of 2, the first two calls start and get threads 0 and 1, and the third gets 2 % 2 = 0.
   */
  private worker(): Worker {
    if (this.workers.length < this.count) {
      const worker = new Worker(new URL("../../tools/assets/clip-worker.mjs", import.meta.url));
      // An idle thread must not keep the process running.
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
    // Callers still waiting get an error here; their promises would otherwise never settle.
    for (const job of this.jobs.values()) job.reject(new Error("the clip store closed"));
    this.jobs.clear();
  }
}
