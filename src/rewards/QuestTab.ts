import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { QuestRules } from "./QuestRules.ts";

/** How long a tab takes to slide in or out. */
export const TAB_SLIDE_MS = 150;
/** How long after a list is built the loading indicator goes. */
export const HIDE_LOADING_MS = 1000;

/**
 * A tab of the quest screen (1 daily quests, 2 main quests, 3 achievements): it comes in from the right when the
 * tab shown before has a smaller number, else from the left, and slides out to where the replacing tab's number
 * sends it, then destroys itself. Each tab loads or builds its own content in `show`. Its number is `tabType` (the
 * engine's `type` of a group is its display kind).
 */
export class QuestTab extends BaseGroup {
  /** The pending hide of the loading indicator after a build. */
  private hideLoadingTimer: Phaser.TimerEvent | null = null;

  constructor(
    readonly tabType: number,
    x: number,
    y: number,
    previous: number | null,
  ) {
    super();
    this.x = x + QuestRules.tabStartX(tabType, previous, GlobalConfig.GameConfig.GAME_WIDTH);
    this.y = y;
  }

  show(): void {
    this.slideIn();
  }

  hide(replacing: number): void {
    if (this.game === null) return;
    const to = QuestRules.tabHideX(this.tabType, replacing, GlobalConfig.GameConfig.GAME_WIDTH);
    const tween = this.game.add.tween(this).to({ x: to }, TAB_SLIDE_MS, Phaser.Easing.Linear.None, true);
    tween.onComplete.addOnce(() => this.destroy());
  }

  protected slideIn(): void {
    this.game.add.tween(this).to({ x: 0 }, TAB_SLIDE_MS, Phaser.Easing.Linear.None, true);
  }

  /** Hides the loading indicator a second from now (a later call replaces the pending one). */
  protected hideLoadingLater(): void {
    this.cancelHideLoading();
    this.hideLoadingTimer = this.game.time.events.add(HIDE_LOADING_MS, () => {
      this.hideLoadingTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  protected cancelHideLoading(): void {
    if (this.hideLoadingTimer !== null) this.game.time.events.remove(this.hideLoadingTimer);
    this.hideLoadingTimer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cancelHideLoading();
    this.game.tweens.removeFrom(this);
    super.destroy(destroyChildren, soft);
  }
}
