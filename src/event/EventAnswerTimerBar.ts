import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { EventLayout } from "./EventLayout.ts";

/** The 10-second bar of an event question: it fills from nothing to its full width and then reports `complete`. */
export class EventAnswerTimerBar extends BaseGroup {
  static readonly DURATION_MS = 10000;
  static readonly FULL_WIDTH = 570;

  readonly event = { complete: new Signal<[]>() };
  readonly loading: LayoutImage;
  tweenSpriteTime: Phaser.Tween | null = null;
  private startedAt = 0;

  constructor() {
    super();
    this.name = "EventAnswerTimerBar";
    this.loading = this.add(new LayoutImage(EventLayout.at("playroom_loading_time_question")));
    this.loading.width = 0;
  }

  /** Starts a new run of the bar from empty. */
  addTween(): void {
    this.loading.width = 0;
    this.stopTween();
    this.tweenSpriteTime = this.game.add
      .tween(this.loading)
      .to(
        { width: LayoutEntry.scaled(EventAnswerTimerBar.FULL_WIDTH) },
        EventAnswerTimerBar.DURATION_MS,
        Phaser.Easing.Linear.None,
        true,
      );
    this.tweenSpriteTime.onComplete.add(this.onComplete, this);
    this.startedAt = this.game.time.now;
  }

  onComplete(): void {
    this.event.complete.dispatch();
  }

  /** Seconds since the current run started; 0 without a run. */
  override getTime(): number {
    if (!this.tweenSpriteTime) return 0;
    return Math.min(EventAnswerTimerBar.DURATION_MS, this.game.time.now - this.startedAt) / 1000;
  }

  stopTween(): void {
    if (!this.tweenSpriteTime) return;
    this.tweenSpriteTime.onComplete.remove(this.onComplete, this);
    this.tweenSpriteTime.stop();
    this.tweenSpriteTime = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopTween();
    this.event.complete.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
