import { AdsManager } from "../core/ads/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { FindGameParams } from "../server/params/FindGameParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineModePlaylistItem } from "./OnlineModePlaylistItem.ts";

const LIST_Y = 105;
const PAGE = 8;
const HIDE_LOADING_MS = 100;
const TEXT_NOT_ENOUGH = 329;
/** Quick play is played at one bet: the quick-play bet setting of this id. */
export const QUICK_PLAY_BET_ID = 1;

/**
 * The quick-play playlist choice of a genre: the genre's playlists, owned ones first, each with OK or its price.
 * OK stores the choice and asks the server for a game, when the player can pay the bet.
 */
export class QuickPlayPlaylistScreen extends BaseGroup {
  arrPlayList: ShopPlaylistRecord[] = [];
  idx = 0;
  countItem = 0;
  ktBuild = false;
  readonly event = { back: new Signal<[]>() };
  readonly header: OnlineModeHeaderBar;
  readonly list: ListView;
  private hideTimer: Phaser.TimerEvent | null = null;
  private waiting = false;

  /** `listY`: where the list starts, in design units (under the header, or under a path bar as well). */
  constructor(
    readonly idGenres: number,
    listY = LIST_Y,
  ) {
    super();
    this.name = "QuickPlayPlaylistScreen";
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.list = new ListView(
      this.game,
      this,
      new Phaser.Rectangle(
        0,
        LayoutEntry.scaled(listY),
        LayoutEntry.scaled(GAME_WIDTH),
        LayoutEntry.scaled(GAME_HEIGHT - listY),
      ),
      { direction: "y", padding: 0, searchForClicks: true },
    );
    this.list.events.changeIndex.add(this.changeIndex, this);
    this.header = new OnlineModeHeaderBar();
    this.header.setDiamond();
    this.header.event.back.add(() => this.event.back.dispatch(), this);
    this.add(this.header);
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 135);
  }

  /** Placed: listens to purchases and loads the list. */
  override addEvent(): void {
    super.addEvent();
    UserDataStore.instance.event.buy_playlist.add(this.loadList, this);
    this.loadList();
    AdsManager.instance.showBanerChoosePlaylistquickPlayScreen();
  }

  override removeEvent(): void {
    super.removeEvent();
    UserDataStore.instance.event.buy_playlist.remove(this.loadList, this);
    LocalDatabase.instance.event.get_data_me_playlist_complete.remove(this.getDataPlaylistComplete, this);
  }

  loadList(): void {
    LoadingIndicator.instance().showLoading();
    const db = LocalDatabase.instance;
    if (!this.waiting) db.event.get_data_me_playlist_complete.add(this.getDataPlaylistComplete, this);
    this.waiting = true;
    db.getQuickplayPlaylistByGenres(this.idGenres);
  }

  getDataPlaylistComplete(answer: ShopPlaylistRecord[] | { playlist: ShopPlaylistRecord[] }): void {
    LocalDatabase.instance.event.get_data_me_playlist_complete.remove(this.getDataPlaylistComplete, this);
    this.waiting = false;
    const playlists = Array.isArray(answer) ? answer : answer.playlist;
    this.arrPlayList = [...playlists].sort((a, b) => this.compareUserPlaylistMappingUpdate(a, b));
    this.list.removeAll();
    this.list.reset();
    this.idx = 0;
    this.countItem = 0;
    this.buildItemPage();
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(HIDE_LOADING_MS, () => LoadingIndicator.instance().hideLoading());
  }

  /** Builds rows until a multiple of eight while playlists remain. */
  buildItemPage(): void {
    this.ktBuild = true;
    while (this.idx < this.arrPlayList.length) {
      const row = new OnlineModePlaylistItem();
      row.setDataQuickPlay(this.arrPlayList[this.idx]!, this.countItem);
      row.event.select.add(this.chooseSelectPlaylist, this);
      this.list.add(row);
      this.idx++;
      this.countItem++;
      if (this.countItem % PAGE === 0) break;
    }
    this.ktBuild = false;
  }

  /** The last row built came into view: the next page. */
  changeIndex(): void {
    if (this.ktBuild || this.idx >= this.arrPlayList.length) return;
    const last = this.list.grp.children.at(-1) as PIXI.DisplayObject | undefined;
    if (last?.visible) this.buildItemPage();
  }

  /** OK on a row: the choice is stored; with enough diamonds for the bet, the server is asked for a game. */
  chooseSelectPlaylist(playlist: ShopPlaylistRecord): void {
    const mainData = MainData.instance;
    mainData.dataPlayOnlineMode.id = playlist.id;
    mainData.dataPlayOnlineMode.genre_id = this.idGenres;
    mainData.dataPlayOnlineMode.bet_id = QUICK_PLAY_BET_ID;
    const bet = QuickPlayPlaylistScreen.betPlace();
    if ((SocketController.instance.dataMySeft?.diamond ?? 0) < bet) {
      const text = LanguageTexts.instance().getData(TEXT_NOT_ENOUGH).replace("{0}", String(bet));
      ScreenDialogManager.instance.addDialogConfirnMoney(text);
      return;
    }
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      OnlineModeCommands.ONLINE_MODE_FIND_GAME_REQUEST,
      FindGameParams.begin(playlist.id, this.idGenres, QUICK_PLAY_BET_ID),
    );
  }

  /** The bet of the quick-play bet setting that is played (id 1). */
  static betPlace(): number {
    const setting = UserDataStore.instance.quickplay_bet_setting.find((bet) => bet.id === QUICK_PLAY_BET_ID);
    return setting?.bet_place ?? MainData.instance.dataPlayOnlineMode.bet_place;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.removeEvent();
    this.list.removeAll();
    this.list.destroy();
    AdsManager.instance.hideBanner();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
