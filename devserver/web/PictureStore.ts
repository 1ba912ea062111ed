import { Worker } from "node:worker_threads";
import type { PictureKind } from "../../tools/assets/Pictures.ts";

/** Draws one picture as PNG bytes, at a size in pixels (its default size when not given). */
export type PictureDrawer = (kind: PictureKind, name: string, size?: PictureSize) => Promise<Buffer>;

/** The size a picture is asked at, in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The media host's pictures: drawn on first request (by default in a worker thread, so a flood of requests never
 * stalls the game server), the same picture drawn once however many ask for it at a time, and the latest
 * `maxEntries` kept, so the cache stays within a bound.
 */
export class PictureStore {
  private readonly cache = new Map<string, Buffer>();
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private worker: PictureWorker | null = null;

  constructor(
    private readonly maxEntries = 256,
    private readonly draw: PictureDrawer = (kind, name, size) => this.workerDraw(kind, name, size),
  ) {}

  /** The PNG bytes of a picture, at `size` or its default size; each size is kept apart. */
  get(kind: PictureKind, name: string, size?: PictureSize): Promise<Buffer> {
    const key = size ? `${kind}/${name}@${size.width}x${size.height}` : `${kind}/${name}`;
    const cached = this.cache.get(key);
    if (cached) {
      // Keep it as the latest used.
      this.cache.delete(key);
      this.cache.set(key, cached);
      return Promise.resolve(cached);
    }
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const drawn = this.draw(kind, name, size).then((bytes) => {
      this.cache.set(key, bytes);
      for (const oldest of this.cache.keys()) {
        if (this.cache.size <= this.maxEntries) break;
        this.cache.delete(oldest);
      }
      return bytes;
    });
    this.inFlight.set(key, drawn);
    drawn.finally(() => this.inFlight.delete(key)).catch(() => {});
    return drawn;
  }

  /** How many pictures are kept. */
  get size(): number {
    return this.cache.size;
  }

  async close(): Promise<void> {
    await this.worker?.close();
    this.worker = null;
  }

  private workerDraw(kind: PictureKind, name: string, size?: PictureSize): Promise<Buffer> {
    if (!this.worker || this.worker.failed) this.worker = new PictureWorker();
    return this.worker.draw(kind, name, size);
  }
}

/** One worker thread that draws pictures in the order asked. */
class PictureWorker {
  private readonly thread = new Worker(new URL("./picture-worker.mjs", import.meta.url));
  private readonly jobs = new Map<number, { resolve: (bytes: Buffer) => void; reject: (error: Error) => void }>();
  private nextJob = 1;
  /** The thread stopped with an error; a new worker takes over. */
  failed = false;

  constructor() {
    this.thread.unref();
    this.thread.on("message", (message: { id: number; bytes?: Uint8Array; error?: string }) => {
      const job = this.jobs.get(message.id);
      if (!job) return;
      this.jobs.delete(message.id);
      if (message.bytes) job.resolve(Buffer.from(message.bytes.buffer, message.bytes.byteOffset, message.bytes.length));
      else job.reject(new Error(message.error ?? "picture failed"));
    });
    this.thread.on("error", (error) => {
      this.failed = true;
      for (const job of this.jobs.values()) job.reject(error);
      this.jobs.clear();
    });
  }

  draw(kind: PictureKind, name: string, size?: PictureSize): Promise<Buffer> {
    const id = this.nextJob++;
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      this.thread.postMessage({ id, kind, name, width: size?.width, height: size?.height });
    });
  }

  async close(): Promise<void> {
    await this.thread.terminate();
  }
}
