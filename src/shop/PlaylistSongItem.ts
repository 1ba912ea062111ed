import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { SongRecord } from "../server/records/SongRecord.ts";

/** One song of the playlist detail (586 x 115): its title over its singer, a line above. */
export class PlaylistSongItem extends BaseGroup {
  static readonly HEIGHT = 115;
  readonly line: LayoutImage;
  readonly txtTitle: StyledText;
  readonly txtSinger: StyledText;
  nominalHeight = LayoutEntry.scaled(PlaylistSongItem.HEIGHT);

  constructor() {
    super();
    this.name = "PlaylistSongItem";
    const layout = MainData.instance.positionDetailPlaylist;
    const s = LayoutEntry.scaled;
    const bg = new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never);
    bg.alpha = 0;
    bg.width = s(586);
    bg.height = s(PlaylistSongItem.HEIGHT);
    this.add(bg);
    this.line = new LayoutImage(LayoutEntry.at(layout, "detail_playlist_item_line"));
    this.line.position.set(0, 0);
    this.add(this.line);
    this.txtTitle = new StyledText(LayoutEntry.at(layout, "detail_playlist_item_name_song"), "");
    this.txtTitle.x = 0;
    this.txtTitle.setTextBounds(0, 0, s(551), s(59));
    this.add(this.txtTitle);
    this.txtSinger = new StyledText(LayoutEntry.at(layout, "detail_playlist_item_name_casi"), "");
    this.txtSinger.x = 0;
    this.txtSinger.setTextBounds(0, 0, s(551), s(31));
    this.add(this.txtSinger);
  }

  setData(song: SongRecord): void {
    this.txtTitle.setText(song.title, true);
    this.txtSinger.setText(song.singer, true);
  }

  hideLine(): void {
    this.line.visible = false;
  }
}
