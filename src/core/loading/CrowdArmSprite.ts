import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/**
 * A raised arm of the crowd: a frame of "loadingNewSprites" with its top left corner at (x, y), waving about its
 * lower end.
 */
export class CrowdArmSprite extends Phaser.Sprite {
  static readonly ATLAS = "loadingNewSprites";
  /** One wave from the starting angle to its mirror. */
  static readonly WAVE_MS = 650;

  private readonly wave: Phaser.Tween;

  constructor(x: number, y: number, frame: string, angle: number) {
    super(GlobalConfig.game!, x, y, CrowdArmSprite.ATLAS, frame);
    // Placed by its top left corner, like an image, but turning about the middle of its lower end.
    this.anchor.set(0.5, 1);
    this.position.set(x + this.width / 2, y + this.height);
    this.angle = angle;
    this.wave = this.game.add
      .tween(this)
      .to({ angle: -angle }, CrowdArmSprite.WAVE_MS, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
  }

  override destroy(destroyChildren?: boolean): void {
    this.wave.stop();
    super.destroy(destroyChildren);
  }
}
