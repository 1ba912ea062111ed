import type Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { PlaylistThumbImage } from "../core/ui/PlaylistThumbImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** What the purchase popups show of a playlist. */
export interface PopupPlaylist {
  name?: unknown;
  thumb?: unknown;
}

/** The longest name the purchase popups show before cutting it. */
const NAME_MAX = 25;

/**
 * The body of the purchase popups over their box (placed by the subclass at (0, 74)): the playlist's picture
 * (200 x 200) standing over the box's top, its name cut to 25 characters, a text, and a fresh level badge centred
 * under the picture.
 */
export class PlaylistPopupPanel extends BaseGroup {
  readonly thumb: PlaylistThumbImage;
  readonly txtName: StyledText;
  readonly txtContent: StyledText;
  readonly badge: PlaylistLevelBadge;

  constructor(thumbX: number, contentId: number) {
    super();
    const layout = MainData.instance.positionPopup;
    const s = LayoutEntry.scaled;
    this.thumb = new PlaylistThumbImage();
    this.thumb.setSize(s(200), s(200));
    this.thumb.position.set(s(thumbX), 0);
    this.txtName = new StyledText(LayoutEntry.at(layout, "popup_buy_playlist_text_name"), "");
    this.txtName.name = "popupPlaylistName";
    this.txtName.setTextBounds(0, 0, s(560), s(47));
    this.txtContent = new StyledText(
      LayoutEntry.at(layout, "popup_buy_playlist_text_content"),
      LanguageTexts.instance().getData(contentId),
    );
    this.txtContent.name = "popupPlaylistContent";
    this.txtContent.setTextBounds(0, 0, s(560), s(88));
    this.badge = new PlaylistLevelBadge(new UserPlaylistMappingRecord());
    this.badge.y = s(266);
  }

  /** Adds the body's parts over the box, the box first. */
  protected addParts(box: Phaser.Group): void {
    box.position.set(0, LayoutEntry.scaled(74));
    this.add(box);
    this.add(this.thumb);
    this.add(this.txtName);
    this.add(this.txtContent);
    this.add(this.badge);
    this.centreBadge();
  }

  setData(playlist: PopupPlaylist): void {
    this.txtName.setText(this.formatName(String(playlist.name ?? ""), NAME_MAX), true);
    this.badge.setData(new UserPlaylistMappingRecord());
    this.centreBadge();
    this.thumb.beginLoad(String(playlist.thumb ?? ""), 0);
  }

  setContent(text: string): void {
    this.txtContent.setText(text, true);
  }

  private centreBadge(): void {
    this.badge.x = this.thumb.x + (LayoutEntry.scaled(200) - this.badge.width) / 2;
  }
}
