import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";

/**
 * The pending delays of one display object: each runs once unless cancelled, and `cancelAll` (from the owner's
 * `destroy`) drops every one still waiting, so no delay acts on an object that is gone.
 */
export class SoloTimers {
  private readonly pending = new Set<unknown>();

  constructor(private readonly clock: OneShotClock) {}

  /** The engine clock of the running game, which stops while the game is paused. */
  static engine(): OneShotClock {
    return {
      add: (ms, callback) => GlobalConfig.game!.time.events.add(ms, callback),
      remove: (handle) => GlobalConfig.game?.time.events.remove(handle as Phaser.TimerEvent),
    };
  }

  /** Runs `callback` once, `ms` from now; answers a handle for `cancel`. */
  later(ms: number, callback: () => void): unknown {
    const handle = this.clock.add(ms, () => {
      this.pending.delete(handle);
      callback();
    });
    this.pending.add(handle);
    return handle;
  }

  cancel(handle: unknown): void {
    if (!this.pending.delete(handle)) return;
    this.clock.remove(handle);
  }

  cancelAll(): void {
    for (const handle of this.pending) this.clock.remove(handle);
    this.pending.clear();
  }

  /** How many delays are waiting. */
  get size(): number {
    return this.pending.size;
  }
}
