import { accessSync, constants, mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { describeFailure } from "../sfs/Guard.ts";
import { realScheduler, type Scheduler } from "../sfs/Scheduler.ts";

/** How the saves of the world go, as the control interface's health reports it. */
export interface SaveHealth {
  /** When the last save was written (the scheduler's clock), or null before the first. */
  lastSavedAt: number | null;
  /** Failed saves since the last one that succeeded; 0 when the file is up to date or the last save went through. */
  failingSince: number;
  /** Failed saves since the start. */
  failedSaves: number;
  /** The last failure's message, or null. */
  lastError: string | null;
  /** Changes are waiting to be written. */
  dirty: boolean;
}

/** The data folder cannot be written: the devserver cannot keep what players do. */
export class DataFolderError extends Error {
  constructor(
    readonly folder: string,
    cause: unknown,
  ) {
    super(`the data folder ${folder} cannot be written: ${(cause as Error)?.message ?? cause}`);
    this.name = "DataFolderError";
  }
}

/**
 * Writes the world's file after changes, at most once per `SAVE_INTERVAL_MS` and never inside the request that made
 * the change: a change only marks the world dirty, and a timer writes it (a temporary file, then a rename, so a
 * crash leaves the old file or the new one). A failed write is logged and retried with a growing wait; the process
 * goes on, and `health` tells of it.
 */
export class WorldSaver {
  /**
   * The shortest time between two saves. A busy world (200 bots playing, about 45 changes a second in the soak
   * bench) is serialised once a second instead of once per change; a kill loses at most this much.
   */
  static SAVE_INTERVAL_MS = 1000;
  /** The wait after the first change of a quiet world, so that the changes of one request go out together. */
  static SAVE_DELAY_MS = 100;
  /** The longest wait between two tries of a failing save. */
  static MAX_RETRY_MS = 60_000;

  private timer: (() => void) | null = null;
  private writing: Promise<void> | null = null;
  private dirty = false;
  private lastStart = Number.NEGATIVE_INFINITY;
  private readonly state: Omit<SaveHealth, "dirty"> = {
    lastSavedAt: null,
    failingSince: 0,
    failedSaves: 0,
    lastError: null,
  };

  constructor(
    private readonly file: string,
    private readonly serialise: () => string,
    private readonly log: (line: string) => void,
    private readonly scheduler: Scheduler = realScheduler,
  ) {}

  /** Throws a DataFolderError unless the file's folder exists (or can be made) and takes a new file. */
  static checkWritable(folder: string): void {
    const probe = join(folder, `.write-check-${process.pid}`);
    try {
      mkdirSync(folder, { recursive: true });
      accessSync(folder, constants.W_OK);
      writeFileSync(probe, "");
      rmSync(probe, { force: true });
    } catch (error) {
      throw new DataFolderError(folder, error);
    }
  }

  get health(): SaveHealth {
    return { ...this.state, dirty: this.dirty };
  }

  /** Marks the world changed: a save follows within `SAVE_INTERVAL_MS` (or the retry wait of a failing one). */
  changed(): void {
    this.dirty = true;
    if (this.timer || this.writing) return;
    this.arm();
  }

  /** Resolves once the pending changes are written, or the write failed. */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Writes now, on the calling thread (at shutdown); false and logged when it fails. */
  saveNow(): boolean {
    this.timer?.();
    this.timer = null;
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      const temporary = `${this.file}.tmp`;
      writeFileSync(temporary, this.serialise());
      renameSync(temporary, this.file);
      this.succeeded();
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  private arm(): void {
    const now = this.scheduler.now();
    const wait =
      this.state.failingSince > 0
        ? Math.min(WorldSaver.MAX_RETRY_MS, WorldSaver.SAVE_INTERVAL_MS * 2 ** (this.state.failingSince - 1))
        : Math.max(WorldSaver.SAVE_DELAY_MS, this.lastStart + WorldSaver.SAVE_INTERVAL_MS - now);
    this.timer = this.scheduler.after(wait, () => {
      this.timer = null;
      this.writing = this.write().finally(() => {
        this.writing = null;
        if (this.dirty) this.arm();
      });
    });
  }

  private async write(): Promise<void> {
    this.lastStart = this.scheduler.now();
    this.dirty = false;
    try {
      const text = this.serialise();
      const temporary = `${this.file}.tmp`;
      await mkdir(dirname(this.file), { recursive: true });
      await writeFile(temporary, text);
      await rename(temporary, this.file);
      this.succeeded();
    } catch (error) {
      this.dirty = true;
      this.failed(error);
    }
  }

  private succeeded(): void {
    if (this.state.failingSince > 0) this.log(`world saved again after ${this.state.failingSince} failed saves`);
    this.state.lastSavedAt = this.scheduler.now();
    this.state.failingSince = 0;
  }

  private failed(error: unknown): void {
    this.state.failingSince++;
    this.state.failedSaves++;
    this.state.lastError = (error as Error)?.message ?? String(error);
    this.log(`world save failed (${this.state.failingSince} in a row), will retry: ${describeFailure(error)}`);
  }
}
