import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { PlainGroup } from "../ui/PlainGroup.ts";
import { LayoutText } from "./LayoutText.ts";

/** The loading screen's spinner, one turn a second, with its caption (text 185) from positionPlayConfig. */
export class LoadScreenSpinner extends PlainGroup {
  static readonly SHEET = "loadingPlay";
  static readonly X = 320;
  static readonly Y = 460;
  /** 32 frames at 32 frames per second: one loop a second. */
  static readonly FPS = 32;
  static readonly CAPTION_TEXT_ID = 185;

  readonly spinner: Phaser.Sprite;
  txtLoading: Phaser.Text | null;

  constructor() {
    super(GlobalConfig.game!);
    const game = this.game;
    this.spinner = new Phaser.Sprite(
      game,
      LayoutEntry.scaled(LoadScreenSpinner.X),
      LayoutEntry.scaled(LoadScreenSpinner.Y),
      LoadScreenSpinner.SHEET,
      0,
    );
    this.spinner.name = "loadSpinner";
    this.spinner.anchor.set(0.5, 0.5);
    this.spinner.animations.add("spin");
    this.spinner.animations.play("spin", LoadScreenSpinner.FPS, true);
    this.add(this.spinner);

    const entry = LayoutEntry.at(LayoutText.parse("positionPlayConfig"), "txtLoading");
    const style = (entry.configs ?? entry.style ?? {}) as Phaser.PhaserTextStyle;
    this.txtLoading = new Phaser.Text(
      game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      LanguageTexts.instance().getData(LoadScreenSpinner.CAPTION_TEXT_ID),
      style,
    );
    this.txtLoading.anchor.set(0.5, 0.5);
    this.add(this.txtLoading);
  }

  /** Destroys the caption, leaving the spinner alone. */
  deleteTxtLoading(): void {
    this.txtLoading?.destroy();
    this.txtLoading = null;
  }
}
