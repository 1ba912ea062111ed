import { SoloRankingScreen } from "./SoloRankingScreen.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";

/** The weekly ranking over a solo screen: it leaves by its own back, then signals `back`. */
export interface SoloRankingLike extends PIXI.DisplayObject {
  readonly event: { readonly back: { add(listener: () => void, context?: unknown): unknown } };
  setData(thisWeek: unknown[], lastWeek: unknown[], playlist: SoloPlaylistPick): void;
}

/**
 * Where the solo screens find the weekly ranking of a playlist. With `build` null (a test's choice) the buttons
 * that open it only write to the log.
 */
export class SoloRankingHook {
  static build: (() => SoloRankingLike) | null = () => new SoloRankingScreen();

  /** A new ranking of `playlist`, or null (noted in the log) while there is none. */
  static open(playlist: SoloPlaylistPick): SoloRankingLike | null {
    if (SoloRankingHook.build === null) {
      console.log("solo ranking is not built yet");
      return null;
    }
    const ranking = SoloRankingHook.build();
    ranking.setData([], [], playlist);
    return ranking;
  }
}
