import type { OneShotClock } from "../audio/SongPlayer.ts";

/** A one-shot clock for tests that moves only when told: `advance(ms)` runs what falls due, in time order. */
export class ManualClock implements OneShotClock {
  /** Milliseconds since the clock was made. */
  now = 0;
  private pending: { at: number; order: number; callback: () => void }[] = [];
  private order = 0;

  add(ms: number, callback: () => void): unknown {
    const timer = { at: this.now + ms, order: this.order++, callback };
    this.pending.push(timer);
    return timer;
  }

  remove(handle: unknown): void {
    this.pending = this.pending.filter((timer) => timer !== handle);
  }

  /** How many calls are pending. */
  get size(): number {
    return this.pending.length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.pending.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (due === undefined) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.now = due.at;
      due.callback();
    }
    this.now = end;
  }
}
