/** Runs a callback once after a delay; the returned function cancels it. Injectable so tests need not wait. */
export interface Scheduler {
  after(ms: number, run: () => void): () => void;
  /** The scheduler's clock in milliseconds, the time its delays count from. */
  now(): number;
}

/** The scheduler on Node's timers; its timers do not keep the process alive. */
export const realScheduler: Scheduler = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    timer.unref?.();
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
};
