import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PageClock } from "../server/PageClock.ts";
import { LevelUpAnimation } from "./LevelUpAnimation.ts";

/**
 * The full-screen level-up popup over everything on the dialog layer. A tap or the back key closes it (`close`), but
 * only once it has been shown for 3 seconds; earlier taps are dropped, not kept for later.
 */
export class LevelUpPopup extends BaseGroup {
  static readonly CLOSABLE_MS = 3000;

  readonly event = { close: new Signal<[]>() };
  level_up: number;
  /** False until the popup may be closed. */
  ktClick = false;
  bg: Phaser.Button;
  animation: LevelUpAnimation;
  private timer: unknown;

  /** `clock` times the 3 seconds; the page's own clock by default. */
  constructor(
    level_up: number,
    private readonly clock: OneShotClock = PageClock.instance,
  ) {
    super();
    this.name = "LevelUpPopup";
    this.level_up = level_up;
    const game = this.game;
    this.bg = new Phaser.Button(game, 0, 0, "BG_Opacity_100", this.closePopup, this);
    this.bg.name = "levelUpBg";
    this.add(this.bg);
    this.animation = new LevelUpAnimation(level_up);
    this.animation.x = LayoutEntry.scaled(130);
    this.animation.y = game.height - LayoutEntry.scaled(725);
    this.animation.event.close.add(this.closeLevelUp, this);
    this.add(this.animation);
    this.timer = clock.add(LevelUpPopup.CLOSABLE_MS, () => {
      this.timer = null;
      this.ktClick = true;
    });
    SoundFx.instance.playSound(SoundFx.popuplevelup);
  }

  closePopup(): void {
    this.closeLevelUp();
  }

  closeLevelUp(): void {
    if (this.ktClick) this.event.close.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.timer !== null) this.clock.remove(this.timer);
    this.timer = null;
    ControllChat.instance.showChat();
    this.bg.destroy();
    this.animation.destroy();
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
