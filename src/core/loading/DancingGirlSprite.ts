import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/** A dancer of the dance scene: plays its whole sheet in a loop, centred on its position. */
export class DancingGirlSprite extends Phaser.Sprite {
  /** Frames per second of the dance. */
  static readonly FPS = 15;

  private slide: Phaser.Tween | null = null;

  constructor(x: number, y: number, sheetKey: string) {
    super(GlobalConfig.game!, x, y, sheetKey, 0);
    this.anchor.set(0.5, 0.5);
    this.animations.add("dance");
    this.animations.play("dance", DancingGirlSprite.FPS, true);
  }

  /** Moves the dancer horizontally to `x` in `milliseconds`, slowing down at the end. */
  tweenPosX(x: number, milliseconds: number): Phaser.Tween {
    this.slide?.stop();
    this.slide = this.game.add.tween(this).to({ x }, milliseconds, Phaser.Easing.Quadratic.Out, true);
    return this.slide;
  }

  override destroy(destroyChildren?: boolean): void {
    this.slide?.stop();
    this.slide = null;
    super.destroy(destroyChildren);
  }
}
