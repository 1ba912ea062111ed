import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/** A head of the crowd: a frame of "loadingNewSprites" that sways gently to the beat. */
export class CrowdHeadSprite extends Phaser.Sprite {
  static readonly ATLAS = "loadingNewSprites";
  static readonly SWAY_MS = 900;
  /** How far a head sways from its starting angle, in degrees. */
  static readonly SWAY_DEGREES = 4;

  private readonly sway: Phaser.Tween;

  constructor(x: number, y: number, frame: string, angle: number) {
    super(GlobalConfig.game!, x, y, CrowdHeadSprite.ATLAS, frame);
    this.anchor.set(0.5, 0.5);
    this.angle = angle;
    const target = angle + (angle > 0 ? -CrowdHeadSprite.SWAY_DEGREES : CrowdHeadSprite.SWAY_DEGREES);
    this.sway = this.game.add
      .tween(this)
      .to({ angle: target }, CrowdHeadSprite.SWAY_MS, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
  }

  override destroy(destroyChildren?: boolean): void {
    this.sway.stop();
    super.destroy(destroyChildren);
  }
}
