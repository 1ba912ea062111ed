import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** "Xem tất cả" / "View All". */
const TEXT_VIEW_ALL = 1;

/**
 * A section row of the profile page: its label with a count in parentheses, "View All" (which dispatches `view_all`)
 * and the underline with its highlight. The kinds differ by their label.
 */
export class ProfileSectionRow extends BaseGroup {
  static readonly HEIGHT = 89;
  readonly event = { view_all: new Phaser.Signal() };
  readonly txtTitle: StyledText;
  readonly btnViewAll: Phaser.Button;
  private readonly label: string;

  constructor(labelId: number, name: string) {
    super();
    this.name = name;
    const layout = MainData.instance.positionUserProfile;
    const scaled = LayoutEntry.scaled;
    this.label = LanguageTexts.instance().getData(labelId);
    this.txtTitle = new StyledText(LayoutEntry.at(layout, "playlist_txt_playlist"));
    this.txtTitle.setTextBounds(0, 0, scaled(237), scaled(35));
    this.add(this.txtTitle);
    const more = new StyledText(
      LayoutEntry.at(layout, "playlist_txt_xemtatca"),
      LanguageTexts.instance().getData(TEXT_VIEW_ALL),
    );
    more.setTextBounds(0, 0, scaled(191), scaled(30));
    this.add(more);
    this.btnViewAll = new Phaser.Button(this.game, more.x, more.y, "__default", () => this.event.view_all.dispatch());
    this.btnViewAll.name = `${name}ViewAll`;
    this.btnViewAll.width = scaled(191);
    this.btnViewAll.height = scaled(30);
    this.btnViewAll.alpha = 0;
    this.add(this.btnViewAll);
    this.add(new LayoutImage(LayoutEntry.at(layout, "playlist_line")));
    this.add(new LayoutImage(LayoutEntry.at(layout, "playlist_line_select")));
    this.setData(0);
  }

  /** The label followed by the count in parentheses. */
  setData(count: number): void {
    this.txtTitle.text = `${this.label} (${count})`;
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(ProfileSectionRow.HEIGHT);
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the game's width.
  override get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  override set width(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    this.event.view_all.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
