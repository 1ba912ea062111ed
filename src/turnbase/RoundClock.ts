import type { OneShotClock } from "../core/audio/SongPlayer.ts";

/** One-shot timers and a running time in milliseconds, both stopping while the game is paused. */
export interface RoundClock extends OneShotClock {
  /** Milliseconds on this clock; only differences are meaningful. */
  elapsed(): number;
}
