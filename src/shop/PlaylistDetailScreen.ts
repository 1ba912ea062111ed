import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { DialogServer } from "../core/layers/DialogServer.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { PlaylistThumbImage } from "../core/ui/PlaylistThumbImage.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { PlaylistActiveParams } from "../server/params/PlaylistActiveParams.ts";
import { PlaylistDetailParams } from "../server/params/PlaylistDetailParams.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { PlaylistDetailHeaderBar } from "./PlaylistDetailHeaderBar.ts";
import { PlaylistDetailParser } from "./PlaylistDetailParser.ts";
import { PlaylistDetailRules } from "./PlaylistDetailRules.ts";
import { PlaylistSongItem } from "./PlaylistSongItem.ts";

/** The language id of the songs label. */
const TEXT_SONGS = 138;

/** A toggle sent and not yet answered: the value to put back if the server refuses it. */
interface PendingToggle {
  playlistId: number;
  previous: number;
}

/**
 * One playlist: picture, name, description, the player's level on it, the VIP and top-fan marks and its songs
 * (title and singer). A playlist the player does not own offers its buy button with the price; an owned one the
 * toggle between active and inactive. The songs come from the game server; everything else from the local
 * database, read again after every purchase. A refused toggle is undone, on the button and in the local mapping.
 */
export class PlaylistDetailScreen extends ResourcePanel {
  playListDetail: PlaylistRecord = new PlaylistRecord();
  readonly eventBack = new Signal<[]>();
  header: PlaylistDetailHeaderBar | null = null;
  thumb: PlaylistThumbImage | null = null;
  labelVip: Phaser.Image | null = null;
  topFan: Phaser.Image | null = null;
  txtName: StyledText | null = null;
  txtDetail: StyledText | null = null;
  badge: PlaylistLevelBadge | null = null;
  btnBuy: LabelButton | null = null;
  btnKichHoat: LabelButton | null = null;
  txtCount: StyledText | null = null;
  songs: ListView | null = null;
  private waitingLocal = false;
  private pendingToggle: PendingToggle | null = null;

  constructor(readonly playlist_id: number) {
    super();
    this.name = "PlaylistDetailScreen";
    LoadingIndicator.instance().showLoading();
    this.arrResource = [
      { type: "text", link: "img/config/positionDetailPlaylist.json", key: "positionDetailPlaylist" },
      {
        type: "atlas",
        link: "img/atlas/detailplaylist.png",
        linkJson: "img/atlas/detailplaylist.json",
        key: "detailplaylist",
      },
    ];
    this.loadResource();
  }

  addEventBack(listener: () => void, context?: unknown): void {
    this.eventBack.add(listener, context);
  }

  removeEventBack(listener: () => void, context?: unknown): void {
    this.eventBack.remove(listener, context);
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    this.buildLayout();
    super.addEvent();
    DialogServer.connection()?.sendData(
      ShopCommands.PLAYLIST_DETAIL_REQUEST,
      PlaylistDetailParams.begin(this.playlist_id),
    );
    UserDataStore.instance.event.buy_playlist.add(this.sendGetDataPlaylist, this);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd === ShopCommands.PLAYLIST_DETAIL_RESPONSE) {
      if (PlaylistDetailScreen.status(response) === "OK") {
        this.playListDetail = PlaylistDetailParser.begin(response.params);
        this.sendGetDataPlaylist();
      } else {
        LoadingIndicator.instance().hideLoading();
        this.chooseBack();
      }
    } else if (response.cmd === ShopCommands.PLAYLIST_CHANGE_ACTIVE_RESPONSE) {
      LoadingIndicator.instance().hideLoading();
      const toggle = this.pendingToggle;
      this.pendingToggle = null;
      if (toggle !== null && PlaylistDetailScreen.status(response) !== "OK") this.undoToggle(toggle);
    }
  }

  /** Reads the playlist and the player's mapping from the local database. */
  sendGetDataPlaylist(): void {
    LoadingIndicator.instance().showLoading();
    const db = LocalDatabase.instance;
    if (!this.waitingLocal) {
      this.waitingLocal = true;
      db.event.get_data_playlist_complete.add(this.onLocalPlaylist, this);
    }
    db.getPlaylistById(this.playlist_id, null, this.playerId());
  }

  /** Fills the screen from `playListDetail`. */
  buildDataDetail(): void {
    const detail = this.playListDetail;
    const texts = LanguageTexts.instance();
    this.thumb!.beginLoad(detail.thumb, 0);
    this.txtName!.setText(detail.name, true);
    this.txtDetail!.setText(detail.description, true);
    this.btnBuy!.setText(String(detail.price));
    this.txtCount!.setText(String(detail.arrSong.length), true);
    this.badge!.setData(detail.user);
    this.centreBadge();
    const list = this.songs!;
    list.removeAll();
    list.reset();
    detail.arrSong.forEach((song, i) => {
      song.playlist_name = detail.name;
      const item = new PlaylistSongItem();
      item.setData(song);
      if (i === 0) item.hideLine();
      list.add(item);
    });
    const look = PlaylistDetailRules.buttons(detail.user, this.playerId());
    this.btnBuy!.visible = look.buy;
    this.btnKichHoat!.visible = look.activate;
    if (look.activate) this.btnKichHoat!.setText(texts.getData(look.caption));
    if (detail.vip === true) this.labelVip!.visible = true;
    this.topFan!.visible = detail.topfan === true;
    LoadingIndicator.instance().hideLoading();
  }

  /** The activate button: switches the playlist on or off, locally at once and on the server. */
  chooseKickHoat(): void {
    const user = this.playListDetail.user;
    const previous = user.active;
    user.active = PlaylistDetailRules.nextActive(previous);
    this.showToggle(user.active);
    this.pendingToggle = { playlistId: this.playlist_id, previous };
    DialogServer.connection()?.sendData(
      ShopCommands.PLAYLIST_CHANGE_ACTIVE_REQUEST,
      PlaylistActiveParams.begin(this.playlist_id, user.active),
    );
    LocalDatabase.instance.changeActivePlaylist(this.playlist_id, user.active);
    LoadingIndicator.instance().showLoading();
  }

  chooseBuy(): void {
    ScreenDialogManager.instance.buyItem(this.playListDetail as never);
  }

  chooseBack(): void {
    this.eventBack.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    super.removeEvent();
    UserDataStore.instance.event.buy_playlist.remove(this.sendGetDataPlaylist, this);
    if (this.waitingLocal) LocalDatabase.instance.event.get_data_playlist_complete.remove(this.onLocalPlaylist, this);
    this.eventBack.removeAll();
    MainData.instance._positionDetailPlaylist = null;
    this.songs?.removeAll();
    this.songs?.destroy();
    ScreenDialogManager.instance.removePopupBuy();
    ScreenDialogManager.instance.removePopupMoney();
    super.destroy(destroyChildren, soft);
  }

  private onLocalPlaylist(found: ShopPlaylistRecord | ShopPlaylistRecord[] | null): void {
    LocalDatabase.instance.event.get_data_playlist_complete.remove(this.onLocalPlaylist, this);
    this.waitingLocal = false;
    if (this.game === null) return;
    const local = Array.isArray(found) ? found.find((p) => p.id === this.playlist_id) : found;
    // A playlist missing from the local shop table shows its songs with an empty head.
    if (local) PlaylistDetailRules.copyLocal(this.playListDetail as never, local as never);
    this.buildDataDetail();
  }

  /** The server refused the toggle: the button and the local mapping take the value back. */
  private undoToggle(toggle: PendingToggle): void {
    if (toggle.playlistId !== this.playlist_id) return;
    this.playListDetail.user.active = toggle.previous;
    this.showToggle(toggle.previous);
    LocalDatabase.instance.changeActivePlaylist(toggle.playlistId, toggle.previous);
  }

  private showToggle(active: number): void {
    const look = PlaylistDetailRules.buttons({ user_id: this.playerId(), active }, this.playerId());
    this.btnKichHoat?.setText(LanguageTexts.instance().getData(look.caption));
  }

  private playerId(): number {
    return Number((DialogServer.connection()?.dataMySeft as { user_id?: number } | undefined)?.user_id ?? 0);
  }

  private buildLayout(): void {
    const layout = MainData.instance.positionDetailPlaylist;
    const s = LayoutEntry.scaled;
    const width = this.game.width;
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.header = new PlaylistDetailHeaderBar();
    this.header.addEventBack(this.chooseBack, this);
    this.add(this.header);
    this.thumb = new PlaylistThumbImage();
    this.thumb.setSize(s(163), s(163));
    this.thumb.position.set(s(234), s(148));
    this.add(this.thumb);
    this.labelVip = new Phaser.Image(this.game, s(234), s(148 + 133), "vipSource", "Lable_Vip");
    this.labelVip.visible = false;
    this.add(this.labelVip);
    this.topFan = new Phaser.Image(this.game, s(354), s(153), "defaultSource", "topfan");
    this.topFan.visible = false;
    this.add(this.topFan);
    this.txtName = new StyledText(LayoutEntry.at(layout, "detail_playlist_name"), "");
    this.txtName.name = "detailName";
    this.txtName.setTextBounds(0, 0, width - s(47), s(41));
    this.add(this.txtName);
    this.badge = new PlaylistLevelBadge(this.playListDetail.user);
    this.badge.y = s(373);
    this.add(this.badge);
    this.centreBadge();
    this.txtDetail = new StyledText(LayoutEntry.at(layout, "detail_playlist_detail"), "");
    this.txtDetail.setTextBounds(0, 0, s(533), s(118));
    this.add(this.txtDetail);
    this.btnBuy = new LabelButton(LayoutEntry.at(layout, "playlist_button_buy"), "0", this.chooseBuy, this);
    this.btnBuy.name = "detailBuy";
    this.btnBuy.x = (width - this.btnBuy.width) / 2;
    this.btnBuy.y = s(539);
    this.btnBuy.visible = false;
    this.add(this.btnBuy);
    this.btnKichHoat = new LabelButton(LayoutEntry.at(layout, "detail_button_kichhoat"), "", this.chooseKickHoat, this);
    this.btnKichHoat.name = "detailActivate";
    this.btnKichHoat.visible = false;
    this.add(this.btnKichHoat);
    const songsLabel = new StyledText(
      LayoutEntry.at(layout, "detail_playlist_lb_baihat"),
      LanguageTexts.instance().getData(TEXT_SONGS),
    );
    songsLabel.setTextBounds(0, 0, s(207), s(35));
    this.add(songsLabel);
    this.txtCount = new StyledText(LayoutEntry.at(layout, "detail_playlist_lb_count_baihat"), "0");
    this.txtCount.name = "detailSongCount";
    this.txtCount.setTextBounds(0, 0, s(189), s(31));
    this.add(this.txtCount);
    const line = new LayoutImage(LayoutEntry.at(layout, "detail_playlist_item_line"));
    line.position.set(s(35), s(709));
    this.add(line);
    const underline = new LayoutImage(LayoutEntry.at(layout, "detail_playlist_active_baihat"));
    underline.position.set(s(35), s(706));
    this.add(underline);
    this.songs = new ListView(this.game, this, new Phaser.Rectangle(s(35), s(708), s(586), s(420)), {
      direction: "y",
      padding: 0,
      searchForClicks: true,
    });
  }

  private centreBadge(): void {
    if (this.badge === null || this.thumb === null) return;
    this.badge.x = this.thumb.x + (LayoutEntry.scaled(163) - this.badge.width) / 2;
  }

  private static status(response: ExtensionResponse): string {
    try {
      return String(response.params?.getUtfString?.("status") ?? "");
    } catch {
      return "";
    }
  }
}
