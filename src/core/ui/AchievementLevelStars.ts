import Phaser from "../engine/Phaser.ts";
import { BaseGroup } from "./BaseGroup.ts";

/** How many marks a medal has: one per level it can reach. */
const MARKS = 5;
/** The room between two marks, in units of the mark's own frame. */
const GAP = 1;

/** The level marks of a medal: a row of stars, the first `level` of them lit. */
export class AchievementLevelStars extends BaseGroup {
  readonly stars: Phaser.Image[] = [];

  constructor() {
    super();
    this.name = "achievementLevelStars";
    for (let i = 0; i < MARKS; i++) {
      const star = new Phaser.Image(this.game, 0, 0, "userprofile", "Star_Off");
      this.stars.push(star);
      this.add(star);
    }
  }

  /** Lights the marks of `level` and draws the row at `scale` (its marks side by side). */
  setLevel(level: number, scale: number): void {
    let x = 0;
    for (const [i, star] of this.stars.entries()) {
      star.frameName = i < level ? "Star_On" : "Star_Off";
      star.scale.set(scale);
      star.x = x;
      x += (star.texture.frame.width + GAP) * scale;
    }
  }
}
