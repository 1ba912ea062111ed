import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import type { RoundClock } from "./RoundClock.ts";

/** The round's clock on the engine's master timer, which stops while the game is paused. */
export class EngineRoundClock implements RoundClock {
  add(ms: number, callback: () => void): unknown {
    return GlobalConfig.game!.time.events.add(ms, callback);
  }

  remove(handle: unknown): void {
    GlobalConfig.game?.time.events.remove(handle as Phaser.TimerEvent);
  }

  elapsed(): number {
    return GlobalConfig.game!.time.events.ms;
  }
}
