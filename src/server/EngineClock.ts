import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";

/**
 * One-shot timers on the engine clock, which stops while the game is paused. Before the engine exists (and in Node,
 * where there is none) the page's timers stand in.
 */
export class EngineClock implements OneShotClock {
  private static engineClock: EngineClock | null = null;

  /** The one clock, created on first use. */
  static get instance(): EngineClock {
    EngineClock.engineClock ??= new EngineClock();
    return EngineClock.engineClock;
  }

  add(ms: number, callback: () => void): unknown {
    const game = GlobalConfig.game;
    if (game) return { engine: game.time.events.add(ms, callback) };
    return { page: setTimeout(callback, ms) };
  }

  remove(handle: unknown): void {
    const timer = handle as { engine?: Phaser.TimerEvent; page?: ReturnType<typeof setTimeout> } | null;
    if (!timer) return;
    if (timer.engine) GlobalConfig.game?.time.events.remove(timer.engine);
    if (timer.page !== undefined) clearTimeout(timer.page);
  }
}
