import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** Language ids: the title and the two labels. */
const TEXT_TITLE = 164;
const TEXT_WEEK = 165;
const TEXT_ALL = 166;

/** The profile's high-score row: the week's and the all-time best score. */
export class ProfileHighScoreSection extends BaseGroup {
  static readonly HEIGHT = 190;
  readonly txtWeek: StyledText;
  readonly txtAll: StyledText;

  constructor() {
    super();
    this.name = "profileSectionHighScore";
    const layout = MainData.instance.positionUserProfile;
    const at = (path: string) => LayoutEntry.at(layout, path);
    const scaled = LayoutEntry.scaled;
    const texts = LanguageTexts.instance();
    const title = new StyledText(at("playlist_txt_playlist"), texts.getData(TEXT_TITLE));
    title.setTextBounds(0, 0, scaled(400), scaled(35));
    this.add(title);
    this.add(new LayoutImage(at("playlist_line")));
    this.add(new LayoutImage(at("playlist_line_select")));
    const text = (path: string, value: string, width: number) => {
      const t = new StyledText(at(path), value);
      t.setTextBounds(0, 0, scaled(width), scaled(40));
      this.add(t);
      return t;
    };
    text("maxscore_label_month", texts.getData(TEXT_WEEK), 300);
    this.txtWeek = text("maxscore_txt_month", "0", 300);
    text("maxscore_label_all", texts.getData(TEXT_ALL), 300);
    this.txtAll = text("maxscore_txt_all", "0", 300);
    this.txtWeek.name = "profileWeekScore";
    this.txtAll.name = "profileAllTimeScore";
  }

  setData(weekly: number, allTime: number): void {
    this.txtWeek.text = String(weekly);
    this.txtAll.text = String(allTime);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(ProfileHighScoreSection.HEIGHT);
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the game's width.
  override get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  override set width(_value: number) {}
}
