import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { QUEST_ATLAS } from "./QuestLayout.ts";
import { QuestRules } from "./QuestRules.ts";

/** The stars of an achievement level, each centred on its point; levels outside 1 to 4 draw five. */
export class AchievementStars extends BaseGroup {
  constructor(x: number, y: number, level: number, scale: number) {
    super();
    this.x = x;
    this.y = y;
    for (const [sx, sy, s] of QuestRules.starPoints(level, scale)) {
      const star = new Phaser.Image(this.game, sx, sy, QUEST_ATLAS, "Stars");
      star.anchor.set(0.5, 0.5);
      star.scale.set(s);
      this.add(star);
    }
  }
}
