import type { Scheduler } from "./Scheduler.ts";

/** A scheduler driven by hand, for tests: timers run only when `advance` passes their time. */
export class ManualScheduler implements Scheduler {
  private now = 0;
  private lastId = 0;
  private readonly tasks = new Map<number, { at: number; run: () => void }>();

  after(ms: number, run: () => void): () => void {
    const id = ++this.lastId;
    this.tasks.set(id, { at: this.now + ms, run });
    return () => this.tasks.delete(id);
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; run: () => void }] | undefined;
      for (const entry of this.tasks) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.tasks.delete(next[0]);
      this.now = next[1].at;
      next[1].run();
    }
    this.now = end;
  }

  /** Timers waiting. */
  get pending(): number {
    return this.tasks.size;
  }
}
