import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { SongRecord } from "../server/records/SongRecord.ts";
import { SongLinkTypes } from "./SongLinkTypes.ts";

/** Language id of the row's label, "FULL SONG". */
const TEXT_FULL_SONG = 261;
/** Shown for either service, in either language: the feature is not there yet. */
export const NOT_YET_TEXT = "Hệ thống đang phát triển tính năng này. Bạn vui lòng quay lại sau nhé!";

/** The song's full-song row: its label, a line and the icons of two music services, which open nothing yet. */
export class SongListenFullPanel extends Phaser.Image {
  /** The last link of each service in the song's links, "" when none. */
  linkMp3 = "";
  linkYoutube = "";
  iconZing!: LayoutButton;
  iconYoutube!: LayoutButton;

  constructor(
    x: number,
    y: number,
    readonly song: SongRecord,
    private readonly layout: Record<string, any>,
  ) {
    super(GlobalConfig.game!, LayoutEntry.scaled(x), LayoutEntry.scaled(y), null as never);
    this.name = "SongListenFullPanel";
    for (const link of song.song_links ?? []) {
      if (link.link_type === SongLinkTypes.ZING_MP3) this.linkMp3 = link.link;
      if (link.link_type === SongLinkTypes.YOUTUBE) this.linkYoutube = link.link;
    }
    this.afterInit();
  }

  afterInit(): void {
    this.addTxtListenFull();
    this.addLine();
    this.addIconZing();
    this.addIconYoutube();
  }

  addTxtListenFull(): void {
    const text = new StyledText(
      LayoutEntry.at(this.layout, "txtListenFull"),
      LanguageTexts.instance().getData(TEXT_FULL_SONG),
    );
    text.name = "txtListenFull";
    text.anchor.set(0.5, 0);
    this.addChild(text);
  }

  addLine(): void {
    const long = new LayoutImage(LayoutEntry.at(this.layout, "line_long"));
    long.anchor.set(0.5, 0);
    this.addChild(long);
    const gradient = new LayoutImage(LayoutEntry.at(this.layout, "line"));
    gradient.anchor.set(0.5, 0.5);
    gradient.position.set(long.x, long.y + long.height / 2);
    this.addChild(gradient);
  }

  addIconZing(): void {
    this.iconZing = this.icon("icon_zing", "iconZing", this.clickZing);
  }

  clickZing(): void {
    this.notYet();
  }

  addIconYoutube(): void {
    this.iconYoutube = this.icon("icon_youtube", "iconYoutube", this.clickYoutube);
  }

  clickYoutube(): void {
    this.notYet();
  }

  private icon(key: string, name: string, tap: () => void): LayoutButton {
    const button = new LayoutButton(LayoutEntry.at(this.layout, key), tap, this);
    button.name = name;
    button.anchor.set(0.5, 0.5);
    this.addChild(button);
    return button;
  }

  private notYet(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenDialogManager.instance.addDialog(NOT_YET_TEXT);
  }
}
