import type { Scheduler } from "./Scheduler.ts";

/** Where a guarded failure is written: one line per failure. */
export type FailureLog = (line: string) => void;

/** The failure as one readable line: the message and the first frames of its stack. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.stack?.split("\n").slice(0, 4).join(" | ") ?? error.message;
  return String(error);
}

/**
 * Wraps a callback that runs outside any request (a timer, a listener): a throw or a rejection is logged under `what`
 * and goes no further, so one failing callback never ends the process.
 */
export function guarded<A extends unknown[]>(
  what: string,
  run: (...args: A) => unknown,
  log: FailureLog,
): (...args: A) => void {
  const failed = (error: unknown) => {
    try {
      log(`${what} failed: ${describeFailure(error)}`);
    } catch {
      // A failing log must not take the process down either.
    }
  };
  return (...args: A) => {
    try {
      const result = run(...args);
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}

/** A scheduler whose every timer runs guarded. */
export function guardedScheduler(scheduler: Scheduler, log: FailureLog): Scheduler {
  return {
    after: (ms, run) => scheduler.after(ms, guarded("timer", run, log)),
    now: () => scheduler.now(),
  };
}

/** Node's setTimeout with a guarded callback that does not keep the process alive. */
export function guardedTimeout(what: string, ms: number, run: () => unknown, log: FailureLog): NodeJS.Timeout {
  const timer = setTimeout(guarded(what, run, log), ms);
  timer.unref?.();
  return timer;
}

/** Node's setInterval with a guarded callback that does not keep the process alive. */
export function guardedInterval(what: string, ms: number, run: () => unknown, log: FailureLog): NodeJS.Timeout {
  const timer = setInterval(guarded(what, run, log), ms);
  timer.unref?.();
  return timer;
}
