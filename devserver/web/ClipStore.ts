import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import { CLIP_BITRATES, CLIP_SECONDS } from "../../tools/assets/clips.mjs";
import { ClipWorkers } from "./ClipWorkers.ts";

/** A clip to make: the song's melody seed and the file name it is kept under. */
export interface ClipName {
  seed: number;
  name: string;
}

/**
 * The song clips of the media host, kept in the data folder (one folder per clip length, so a change of length
 * never serves an old file), so every request after the first is a file read. Synthesis and mp3 encoding take
 * about half a second a clip: `makeAhead` makes a list of them on a thread of its own before anyone asks, and a
 * clip asked for before it is made is made at once by the request threads.
 */
export class ClipStore {
  private readonly requests: ClipWorkers;
  private readonly background = new ClipWorkers(1);
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly folder: string;
  private closed = false;

  constructor(folder: string, workerCount = Math.max(1, Math.min(4, cpus().length - 1))) {
    this.folder = join(folder, `${CLIP_SECONDS}s`);
    this.requests = new ClipWorkers(workerCount);
  }

  static isBitrate(kbps: number): boolean {
    return CLIP_BITRATES.includes(kbps);
  }

  /** The mp3 bytes of a clip; made and stored on first use. */
  get(seed: number, kbps: number, name: string): Promise<Buffer> {
    return this.fetch(seed, kbps, name, this.requests);
  }

  /**
   * Makes the clips of a list that are not stored yet, one after another, at each bit rate in the given order (a
   * whole pass per rate, so the rate asked most is ready first); resolves once all are stored or the store closes.
   */
  async makeAhead(
    clips: readonly ClipName[],
    bitrates: readonly number[] = [...CLIP_BITRATES].reverse(),
  ): Promise<void> {
    for (const kbps of bitrates) {
      for (const { seed, name } of clips) {
        if (this.closed) return;
        if (existsSync(this.file(kbps, name))) continue;
        try {
          await this.fetch(seed, kbps, name, this.background);
        } catch {
          // A clip that fails here is made again when it is asked for.
        }
      }
    }
  }

  private file(kbps: number, name: string): string {
    return join(this.folder, String(kbps), `${name}.mp3`);
  }

  private fetch(seed: number, kbps: number, name: string, workers: ClipWorkers): Promise<Buffer> {
    const file = this.file(kbps, name);
    if (existsSync(file)) return Promise.resolve(readFileSync(file));
    const pending = this.inFlight.get(file);
    if (pending) return pending;
    const made = workers.make(seed, kbps).then((bytes) => {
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

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([this.requests.close(), this.background.close()]);
  }
}
