import type { Scheduler } from "./Scheduler.ts";

/** A scheduler driven by hand, for tests: timers run only when `advance` passes their time. */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private lastId = 0;
  private readonly tasks = new Map<number, { at: number; run: () => void }>();

  after(ms: number, run: () => void): () => void {
    const id = ++this.lastId;
    this.tasks.set(id, { at: this.time + ms, run });
    return () => this.tasks.delete(id);
  }

  now(): number {
    return this.time;
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, { at: number; run: () => void }] | undefined;
      for (const entry of this.tasks) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.tasks.delete(next[0]);
      this.time = next[1].at;
      next[1].run();
    }
    this.time = end;
  }

  /** Timers waiting. */
  get pending(): number {
    return this.tasks.size;
  }
}
