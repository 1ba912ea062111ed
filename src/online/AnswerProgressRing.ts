import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { CutPicture } from "../core/ui/CutPicture.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";

const TICK_MS = 50;

/**
 * The ring of the answer marker of the question being played: a full circle that a turning arc mask uncovers by
 * 0.5 percent every 50 ms, so that it is full after 10 s, and then stays. The mask's shape cuts the ring's picture
 * once a tick (`CutPicture`) rather than clipping it in every frame.
 */
export class AnswerProgressRing extends BaseGroup {
  loaderPerc = 0;
  maxLoading = 100;
  constLoading = 0.5;
  beginLoad = false;
  timeCount = 10000;
  readonly eventLoadingComplete = new Signal<[]>();
  declare bg: LayoutImage;
  declare bgLoading: LayoutImage;
  declare maskLoading: Phaser.Graphics;
  declare timer: Phaser.Timer | null;
  declare private cut: CutPicture;

  constructor() {
    super();
    this.name = "AnswerProgressRing";
  }

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    this.bg = new LayoutImage(LayoutEntry.at(layout, "bg_loading_answer_me"));
    this.add(this.bg);
    this.bgLoading = new LayoutImage(LayoutEntry.at(layout, "bg_sansang_answer_me"));
    this.add(this.bgLoading);
    this.maskLoading = new Phaser.Graphics(
      this.game,
      this.bgLoading.x + this.bgLoading.width / 2,
      this.bgLoading.y + this.bgLoading.height / 2,
    );
    this.add(this.maskLoading);
    this.cut = new CutPicture(this.bgLoading, this.maskLoading);
    this.timer = this.game.time.create(false);
    this.timer.loop(TICK_MS, this.onTimerToCountTime, this);
  }

  addEventLoadingComplete(listener: () => void, context?: unknown): void {
    this.eventLoadingComplete.add(listener, context);
  }

  removeEventLoadingComplete(listener: () => void, context?: unknown): void {
    this.eventLoadingComplete.remove(listener, context);
  }

  dispatchEventLoadingComplete(): void {
    this.stopTimer();
    this.eventLoadingComplete.dispatch();
  }

  onTimerToCountTime(): void {
    this.drawMask();
  }

  drawMask(): void {
    if (!this.beginLoad || this.loaderPerc >= 100) return;
    this.loaderPerc = Math.min(this.maxLoading, this.loaderPerc + this.constLoading);
    const mask = this.maskLoading;
    mask.clear();
    mask.beginFill(0xffffff);
    mask.rotation += 0.1;
    const radius = this.bgLoading.width / 2 + LayoutEntry.scaled(4);
    if (this.loaderPerc >= 100) {
      mask.drawCircle(0, 0, radius * 2);
    } else {
      const start = Phaser.Math.degToRad(270);
      const end = Phaser.Math.degToRad(270 - 3.6 * this.loaderPerc);
      mask.moveTo(0, 0);
      mask.arc(0, 0, radius, start, end, true);
      mask.lineTo(0, 0);
    }
    mask.endFill();
    this.cut.cut();
  }

  setMaxLoading(n: number): void {
    this.maxLoading = n;
  }

  setBeginLoad(): void {
    this.beginLoad = true;
    this.timer?.start();
  }

  private stopTimer(): void {
    this.timer?.stop(true);
    this.timer?.destroy();
    this.timer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.maskLoading?.clear();
    this.stopTimer();
    this.eventLoadingComplete.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
