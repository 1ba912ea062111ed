import type { OneShotClock } from "../core/audio/SongPlayer.ts";

/** One-shot timers on the page's own clock, which runs on while the game is paused. */
export class PageClock implements OneShotClock {
  private static pageClock: PageClock | null = null;

  /** The one clock, created on first use. */
  static get instance(): PageClock {
    PageClock.pageClock ??= new PageClock();
    return PageClock.pageClock;
  }

  add(ms: number, callback: () => void): unknown {
    return setTimeout(callback, ms);
  }

  remove(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
}
