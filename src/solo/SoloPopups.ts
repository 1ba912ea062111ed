import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { SoloDonePopup } from "./SoloDonePopup.ts";
import { SoloLosePopup } from "./SoloLosePopup.ts";
import { SoloNoRewardPopup } from "./SoloNoRewardPopup.ts";
import { SoloRewardPopup } from "./SoloRewardPopup.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";
import { SoloTimeoutPopup } from "./SoloTimeoutPopup.ts";

/** What a solo popup is built with: the run's count, and for the reward popups the reward, its type and playlist. */
export interface SoloPopupData {
  score: number;
  reward?: number;
  rewardType?: string;
  playlist?: SoloPlaylistPick;
}

/** The five solo popups by id. */
export interface SoloPopupKinds {
  [ScreenIds.SOLOMODE_TIMEOUT]: SoloTimeoutPopup;
  [ScreenIds.SOLOMODE_LOSE_POPUP]: SoloLosePopup;
  [ScreenIds.SOLOMODE_REWARD]: SoloRewardPopup;
  [ScreenIds.SOLOMODE_NOT_REWARD]: SoloNoRewardPopup;
  [ScreenIds.SOLOMODE_DONE]: SoloDonePopup;
}

export type SoloPopupId = keyof SoloPopupKinds;

/**
 * The one way the solo popups are made, for the play screen and for the dialog layer's popup ids alike: built from
 * the data and given their box (`addPopup`); the caller adds the popup where it belongs, then starts its entry
 * (`makeTweenPopup`) and subscribes to it.
 */
export class SoloPopups {
  static readonly IDS: readonly SoloPopupId[] = [
    ScreenIds.SOLOMODE_TIMEOUT,
    ScreenIds.SOLOMODE_LOSE_POPUP,
    ScreenIds.SOLOMODE_REWARD,
    ScreenIds.SOLOMODE_NOT_REWARD,
    ScreenIds.SOLOMODE_DONE,
  ];

  static isSoloPopup(id: string): id is SoloPopupId {
    return (SoloPopups.IDS as readonly string[]).includes(id);
  }

  static build<K extends SoloPopupId>(id: K, data: SoloPopupData): SoloPopupKinds[K] {
    const score = Number(data.score ?? 0);
    const reward = Number(data.reward ?? 0);
    const popup = SoloPopups.make(id, score, reward, data);
    popup.addPopup();
    return popup as SoloPopupKinds[K];
  }

  private static make(id: SoloPopupId, score: number, reward: number, data: SoloPopupData) {
    switch (id) {
      case ScreenIds.SOLOMODE_TIMEOUT:
        return new SoloTimeoutPopup(score);
      case ScreenIds.SOLOMODE_LOSE_POPUP:
        return new SoloLosePopup(score);
      case ScreenIds.SOLOMODE_REWARD:
        return new SoloRewardPopup(score, reward, data.rewardType ?? "");
      case ScreenIds.SOLOMODE_NOT_REWARD:
        return new SoloNoRewardPopup(score);
      case ScreenIds.SOLOMODE_DONE:
        return new SoloDonePopup(score, reward, data.playlist ?? { name: "", id: 0 }, data.rewardType ?? "DIAMOND");
    }
  }
}
