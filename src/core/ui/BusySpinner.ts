import Phaser from "../engine/Phaser.ts";
import { LayoutText } from "../loading/LayoutText.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The busy animation with its loading text (text 185). The text's layout entry puts it above the top edge, so a
 * spinner placed at the origin shows the animation alone; screens that show a busy state of their own place one.
 */
export class BusySpinner extends BaseGroup {
  /** The sprite sheet of the animation: 32 frames of 134 x 137. */
  static readonly SHEET = "loadingPlay";
  static readonly X = 320;
  static readonly Y = 600;
  static readonly FPS = 32;
  /** "Đang tải" / "Loading". */
  static readonly TEXT_ID = 185;
  /** Where `moveTxtLoading` puts the text: above the top edge. */
  static readonly TEXT_OUT_Y = -200;

  readonly positionPlayConfig: Record<string, any>;
  readonly animLoad: Phaser.Sprite;
  readonly txtLoading: StyledText;

  constructor() {
    super();
    this.name = "busySpinner";
    this.positionPlayConfig = LayoutText.parse("positionPlayConfig");
    const game = this.game;
    this.animLoad = new Phaser.Sprite(
      game,
      LayoutEntry.scaled(BusySpinner.X),
      LayoutEntry.scaled(BusySpinner.Y),
      BusySpinner.SHEET,
      0,
    );
    this.animLoad.name = "busySpinnerAnim";
    this.animLoad.anchor.set(0.5, 0.5);
    this.animLoad.animations.add("load");
    this.animLoad.animations.play("load", BusySpinner.FPS, true);
    this.add(this.animLoad);

    this.txtLoading = new StyledText(
      LayoutEntry.at(this.positionPlayConfig, "txtLoading"),
      LanguageTexts.instance().getData(BusySpinner.TEXT_ID),
    );
    this.txtLoading.name = "busySpinnerText";
    this.txtLoading.anchor.set(0.5, 0.5);
    this.add(this.txtLoading);
    this.afterInit();
  }

  afterInit(): void {}

  /** Puts the text above the top edge. */
  moveTxtLoading(): void {
    this.txtLoading.y = LayoutEntry.scaled(BusySpinner.TEXT_OUT_Y);
  }
}
