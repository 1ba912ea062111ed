import type { DailyQuestRecord } from "../../server/records/DailyQuestRecord.ts";
import { ScreenIds } from "../screens/ScreenIds.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { RewardClaimAnimation } from "../ui/RewardClaimAnimation.ts";
import type { FlightPoint } from "../ui/RewardFlightPaths.ts";
import { ControllChat } from "./ControllChat.ts";
import type { ClaimPopupLike, DailyRewardData, DialogPopupBuilders, LayerPopup } from "./DialogPopupTypes.ts";
import type { PopupSlots } from "./PopupSlots.ts";
import type { PostGamePopupQueue } from "./PostGamePopupQueue.ts";

/** The quest screen's tabs that the claim popups lead to. */
const QUEST_TAB_MAIN = 2;
const QUEST_TAB_ACHIEVEMENTS = 3;

/** What the popups by screen id work with: the dialog layer's slots, builders and post-game queue. */
export interface ScreenIdPopupsDeps {
  /** The open popup of each kind. */
  slots: PopupSlots<LayerPopup>;
  /** The builder of a popup of another part of the game; null while that popup is not built. */
  builder: <K extends keyof DialogPopupBuilders>(kind: K) => DialogPopupBuilders[K];
  /** The builder of the solo popups, looked up without a note while it is not built. */
  soloPopup: () => DialogPopupBuilders["soloPopup"];
  /** The level-up, quest, achievement and daily quest popups, one at a time. */
  postGame: PostGamePopupQueue;
}

/**
 * The dialog layer's popups opened by a screen id: the reward-claim animation, the daily reward, the quest and
 * achievement claims, the solo popups, and the daily quest completed popup in the post-game queue.
 */
export class ScreenIdPopups {
  constructor(private readonly deps: ScreenIdPopupsDeps) {}

  /**
   * Opens the popup of a screen id, replacing the open one of its kind: `ANIM_CLAIM_REWARD` with {`type`, `reward`,
   * `finishPoint`}, `DAILY_REWARD` with {`dailyRewardSettings`, `dailyRewardLog`, `is_vip_d7`}, and the quest and
   * achievement claim popups with their notice. A claim leads to the quest screen (main quests, achievements), the
   * daily reward's `claimDone` to a new main menu. Any other id does nothing.
   */
  changeScreen(id: string, data: any = null): void {
    switch (id) {
      case ScreenIds.ANIM_CLAIM_REWARD: {
        const claim = (data ?? {}) as { type?: string; reward?: number; finishPoint?: FlightPoint | null };
        this.deps.slots.add(
          "animClaimReward",
          () => new RewardClaimAnimation(String(claim.type ?? ""), Number(claim.reward ?? 0), claim.finishPoint),
        );
        return;
      }
      case ScreenIds.DAILY_REWARD: {
        const build = this.deps.builder("dailyReward");
        if (build === null) return;
        this.deps.slots.add("dailyReward", () => {
          const popup = build(data as DailyRewardData);
          popup.event.claimDone.add(() => ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU));
          return popup;
        });
        ControllChat.instance.hideChat();
        return;
      }
      case ScreenIds.QUEST_CLAIM_POPUP:
        this.deps.postGame.offer("questClaim", () => this.addClaimPopup("questClaim", data, QUEST_TAB_MAIN));
        return;
      case ScreenIds.ACHIEVEMENT_CLAIM_POPUP:
        this.deps.postGame.offer("achievementClaim", () =>
          this.addClaimPopup("achievementClaim", data, QUEST_TAB_ACHIEVEMENTS),
        );
        return;
      default:
        this.addSoloPopup(id, data);
        return;
    }
  }

  /**
   * A solo popup by its id (`SOLOMODE_TIMEOUT`, `SOLOMODE_LOSE_POPUP`, `SOLOMODE_REWARD`, `SOLOMODE_NOT_REWARD`,
   * `SOLOMODE_DONE`) with `score` of `data` (and its `reward` and `playlist`), replacing an open one of that id and
   * started at once; the time-out popup hides the chat button. Nobody listens to it: the solo screens open their
   * own. Any other id does nothing.
   */
  private addSoloPopup(id: string, data: unknown): void {
    const build = this.deps.soloPopup();
    if (build === null) return;
    this.deps.slots.remove(id);
    const popup = build(id, data);
    if (popup === null) return;
    this.deps.slots.add(id, () => popup).makeTweenPopup();
    if (id === ScreenIds.SOLOMODE_TIMEOUT) ControllChat.instance.hideChat();
  }

  /** A claim popup; its claim closes it and opens the quest screen on `tab`. */
  private addClaimPopup(kind: "questClaim" | "achievementClaim", notice: unknown, tab: number): LayerPopup | null {
    const build = this.deps.builder(kind);
    if (build === null) return null;
    const popup = this.deps.slots.add<LayerPopup<ClaimPopupLike>>(kind, () => {
      const opened = build(notice);
      opened.event.claim.add(() => {
        this.deps.slots.close(kind, opened);
        ScreenManager.instance().changeScreen(ScreenIds.QUEST_ACHIEVEMENT, tab);
      });
      return opened;
    });
    popup.startTween?.();
    return popup;
  }

  /**
   * The daily quest completed popup of `quest`, replacing the one open, or when its turn comes after the other
   * post-game popups (it is built then, so that its counters show the values of that moment); the chat button hides
   * meanwhile.
   */
  addDailyRewardPopup(quest: DailyQuestRecord): void {
    this.deps.postGame.offer("dailyQuestComplete", () => {
      this.deps.slots.remove("dailyQuestComplete");
      const build = this.deps.builder("dailyQuestComplete");
      if (build === null) return null;
      const popup = this.deps.slots.add("dailyQuestComplete", () => build(quest));
      ControllChat.instance.hideChat();
      return popup;
    });
  }
}
