import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/** A star of the dance scene: the "loadStar" sheet in a loop, centred, each star from its own first frame. */
export class TwinkleStarSprite extends Phaser.Sprite {
  static readonly SHEET = "loadStar";
  static readonly FPS = 12;

  constructor(x: number, y: number, firstFrame = 0) {
    super(GlobalConfig.game!, x, y, TwinkleStarSprite.SHEET, 0);
    this.anchor.set(0.5, 0.5);
    this.animations.add("twinkle");
    const twinkle = this.animations.play("twinkle", TwinkleStarSprite.FPS, true);
    if (firstFrame > 0 && twinkle.frameTotal > 0) twinkle.frame = firstFrame % twinkle.frameTotal;
  }
}
