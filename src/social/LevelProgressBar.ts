import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ProfileHeaderRules } from "./ProfileHeaderRules.ts";

/**
 * The own profile's experience bar: "Level hiện tại (gained/span)" over an empty bar and its fill, scaled by the
 * share of the level's span the player has gained, rounded to one decimal.
 */
export class LevelProgressBar extends Phaser.Group {
  readonly txtExp: StyledText;
  readonly fill: LayoutImage;

  constructor(current: number, next: number, experience: number) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "LevelProgressBar";
    const layout = MainData.instance.positionUserProfile;
    const { gained, span, scale } = ProfileHeaderRules.progress(current, next, experience);
    this.txtExp = new StyledText(
      LayoutEntry.at(layout, "profile_exp_current_txt"),
      `Level hiện tại (${gained}/${span})`,
    );
    this.txtExp.anchor.set(0.5, 0.5);
    this.add(this.txtExp);
    const empty = new LayoutImage(LayoutEntry.at(layout, "profile_require_level"));
    empty.anchor.set(0, 0.5);
    this.add(empty);
    this.fill = new LayoutImage(LayoutEntry.at(layout, "profile_current_level"));
    this.fill.anchor.set(0, 0.5);
    this.fill.name = "profileExpFill";
    this.fill.scale.x = scale;
    this.add(this.fill);
  }
}
