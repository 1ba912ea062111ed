import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";

/**
 * A circular level gauge: the active ring over the inactive one, the active ring shown only under a pie-shaped
 * mask that opens clockwise from −220 degrees, 3.6 degrees per percent of 80 % of the value.
 */
export class GenreLevelGauge extends BaseGroup {
  /** Where the arc starts, in degrees. */
  static readonly START_DEGREES = -220;

  bg: LayoutImage;
  bgLoading: LayoutImage;
  maskLoading: Phaser.Graphics;
  /** The percentage the arc shows: 80 % of the value given, at least 1. */
  maxLoading = 1;
  /** The percentage last drawn. */
  loaderPerc = 0;

  /** @param variant 1 takes the layout entries ending in 1. */
  constructor(variant: unknown = 0) {
    super();
    const layout = MainData.instance.positionDefaultSource;
    const suffix = variant === 1 || variant === "1" ? "1" : "";
    this.bg = new LayoutImage(LayoutEntry.at(layout, `gennes_current_level_deactive${suffix}`));
    this.add(this.bg);
    this.bgLoading = new LayoutImage(LayoutEntry.at(layout, `gennes_current_level_active${suffix}`));
    this.add(this.bgLoading);
    this.maskLoading = new Phaser.Graphics(this.game, 0, 0);
    this.add(this.maskLoading);
    this.bgLoading.mask = this.maskLoading;
    this.drawMask();
  }

  /** Draws the arc for `maxLoading` percent. */
  drawMask(): void {
    const percent = Math.min(Math.max(this.maxLoading, 0), 100);
    const cx = this.bgLoading.x + this.bgLoading.width / 2;
    const cy = this.bgLoading.y + this.bgLoading.height / 2;
    const radius = this.bgLoading.width / 2;
    const start = Phaser.Math.degToRad(GenreLevelGauge.START_DEGREES);
    const end = Phaser.Math.degToRad(3.6 * percent + GenreLevelGauge.START_DEGREES);
    this.maskLoading.clear();
    this.maskLoading.beginFill(0xffffff);
    this.maskLoading.moveTo(cx, cy);
    this.maskLoading.arc(cx, cy, radius, start, end, false);
    this.maskLoading.lineTo(cx, cy);
    this.maskLoading.endFill();
    this.loaderPerc = percent;
  }

  /** Keeps 80 % of `value` (0 counts as 1) and redraws the arc while that lies between 0 and 100. */
  setMaxLoading(value: number): void {
    this.maxLoading = value * 0.8 || 1;
    if (this.maxLoading > 0 && this.maxLoading < 100) this.drawMask();
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the ring's width.
  override get width(): number {
    return this.bg?.width ?? 0;
  }

  override set width(_value: number) {}
}
