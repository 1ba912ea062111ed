import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

const SLIDE_IN_MS = 1000;
const SLIDE_OUT_MS = 200;
const OUT_Y = -1200;

/** How the solo milestone popups' boxes move: up into place with a spring, and away over the top. */
export class SoloBoxSlide {
  /** Springs the box up to `restY` of the 1136-unit layout, measured from the game's bottom. */
  static in(box: Phaser.Group, restY: number): Phaser.Tween {
    const y = GlobalConfig.GameConfig.GAME_HEIGHT - 1136 + restY;
    return box.game.add.tween(box).to({ y: LayoutEntry.scaled(y) }, SLIDE_IN_MS, Phaser.Easing.Elastic.Out, true);
  }

  /** Slides the box away over the top, then calls `gone`. */
  static away(box: Phaser.Group, gone: () => void): void {
    const out = box.game.add
      .tween(box)
      .to({ y: LayoutEntry.scaled(OUT_Y) }, SLIDE_OUT_MS, Phaser.Easing.Linear.None, true);
    out.onComplete.addOnce(gone);
  }
}
