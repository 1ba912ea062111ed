import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { SoloTimeoutPopup } from "./SoloTimeoutPopup.ts";

/**
 * The popup after a wrong answer: the time-out popup with 15 units between the diamond number and its icon and the
 * wrong-answer animation, which waits for the slide-in to end and then plays once at 15 frames a second.
 */
export class SoloLosePopup extends SoloTimeoutPopup {
  constructor(score: number) {
    super(score, 15);
    this.name = "SoloLosePopup";
  }

  override addAnim(): void {
    const anim = new Phaser.Sprite(this.game, LayoutEntry.scaled(285), LayoutEntry.scaled(73), "wrong_practice", 0);
    anim.anchor.set(0.5, 0);
    anim.animations.add("run_load_wrong");
    this.anim = anim;
    this.popup!.add(anim);
  }

  override makeTweenPopup(): Phaser.Tween | null {
    const tween = super.makeTweenPopup();
    tween?.onComplete.addOnce(() => this.anim?.animations.play("run_load_wrong", 15, false));
    return tween;
  }
}
