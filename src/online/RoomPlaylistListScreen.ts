import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import type { OwnedPlaylistsResult } from "../server/db/OwnedPlaylistsResult.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { OnlineModePlaylistItem } from "./OnlineModePlaylistItem.ts";
import { RoomPlaylistPaging } from "./RoomPlaylistPaging.ts";

const TEXT_BUY_MORE = 81;
const SHOP_PLAYLISTS = 0;
const SUGGESTION_PRICE = 200;
const SLIDE_MS = 150;
const SLIDE_DELAY_MS = 300;

/** Where a playlist list stands: its top and how much shorter than the game it is, with and without a suggestion. */
export interface PlaylistListPlaces {
  withSuggestion: { top: number; less: number };
  without: { top: number; less: number };
  /** The suggestion background's and row's x once they have slid in. */
  bgX: number;
  /** How far right of their place the background and the row wait before sliding in. */
  startOffset: number;
}

/**
 * What the room's two playlist pages share: the player's own playlists, latest played first, in pages of 8 rows
 * built as the list reaches the last row, the suggested shop playlist above them (hidden when there is none), and
 * BUY MORE PLAYLIST rising from the bottom. A playlist bought meanwhile reads the list again.
 */
export abstract class RoomPlaylistListScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>(), create_room: new Signal<[]>() };
  listPlayerlist: ListView | null = null;
  listHolder: PlainGroup | null = null;
  playlistSuggest!: OnlineModePlaylistItem;
  bgSuggestPlayList!: NinePatchPanel;
  btnBuyMore!: LabelButton;
  arrPlayList: ShopPlaylistRecord[] = [];
  idx = 0;
  countItem = 0;
  ktBuild = false;
  idDelay: Phaser.TimerEvent | null = null;
  protected readonly rows: OnlineModePlaylistItem[] = [];
  private reading = 0;
  private listening = false;

  protected constructor(private readonly places: PlaylistListPlaces) {
    super();
  }

  /** The suggestion's background and row, the row priced 200 until the data arrives. */
  protected buildSuggestion(bgEntry: LayoutEntryRecord, rowY: number): void {
    this.bgSuggestPlayList = new NinePatchPanel(bgEntry);
    this.bgSuggestPlayList.x += LayoutEntry.scaled(this.places.startOffset);
    this.add(this.bgSuggestPlayList);
    this.playlistSuggest = new OnlineModePlaylistItem();
    this.playlistSuggest.name = "playlistSuggest";
    this.playlistSuggest.position.set(LayoutEntry.scaled(this.places.startOffset), rowY);
    this.playlistSuggest.setButtonBuy(SUGGESTION_PRICE);
    this.add(this.playlistSuggest);
  }

  /** BUY MORE PLAYLIST, centred, rising from the bottom. */
  protected buildBuyMore(entry: LayoutEntryRecord): void {
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.btnBuyMore = new LabelButton(entry, LanguageTexts.instance().getData(TEXT_BUY_MORE), this.chooseBuyMore, this);
    this.btnBuyMore.name = "btnBuyMorePlaylist";
    this.btnBuyMore.x = (LayoutEntry.scaled(GAME_WIDTH) - this.btnBuyMore.width) / 2;
    this.btnBuyMore.y = LayoutEntry.scaled(GAME_HEIGHT);
    this.add(this.btnBuyMore);
    this.game.add
      .tween(this.btnBuyMore)
      .to({ y: LayoutEntry.scaled(GAME_HEIGHT - 120) }, SLIDE_MS, Phaser.Easing.Power1, true, SLIDE_DELAY_MS);
  }

  /** Listens for bought playlists and reads the list. */
  protected listenAndRead(): void {
    if (!this.listening) {
      this.listening = true;
      UserDataStore.instance.event.buy_playlist.add(this.sendGetDataPlaylist, this);
    }
    this.sendGetDataPlaylist();
  }

  sendGetDataPlaylist(): void {
    LoadingIndicator.instance().showLoading();
    const reading = ++this.reading;
    LocalDatabase.instance.getPlaylistMe(true, (answer) => {
      if (reading === this.reading && this.game !== null) this.getDataMePlaylistComplete(answer);
    });
  }

  removeListView(): void {
    this.removeDelayBuild();
    this.rows.length = 0;
    this.listPlayerlist?.removeAll();
    this.listPlayerlist?.destroy();
    this.listPlayerlist = null;
    if (this.listHolder) this.remove(this.listHolder, true);
    this.listHolder = null;
  }

  getDataMePlaylistComplete(answer: ShopPlaylistRecord[] | OwnedPlaylistsResult): void {
    const result = Array.isArray(answer) ? { playlist: answer, suggestion_playlist: null } : answer;
    this.removeListView();
    const suggestion = result.suggestion_playlist;
    const place = suggestion ? this.places.withSuggestion : this.places.without;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.listHolder = new PlainGroup(this.game);
    this.listHolder.y = LayoutEntry.scaled(place.top);
    this.addAt(this.listHolder, this.getChildIndex(this.btnBuyMore));
    this.listPlayerlist = new ListView(
      this.game,
      this.listHolder,
      new Phaser.Rectangle(0, 0, LayoutEntry.scaled(GAME_WIDTH), LayoutEntry.scaled(GAME_HEIGHT - place.less)),
      { padding: 0, searchForClicks: true },
    );
    this.listPlayerlist.events.changeIndex.add(this.changeIndex, this);
    this.bgSuggestPlayList.visible = suggestion !== null;
    this.playlistSuggest.visible = suggestion !== null;
    if (suggestion) {
      this.playlistSuggest.setData(suggestion, 0, true);
      this.playlistSuggest.setButtonBuy(suggestion.price);
    }
    this.arrPlayList = result.playlist;
    this.buildListPlaylist();
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
  }

  buildListPlaylist(): void {
    const bgX = LayoutEntry.scaled(this.places.bgX);
    this.game.add.tween(this.bgSuggestPlayList).to({ x: bgX }, SLIDE_MS, Phaser.Easing.Power1, true, SLIDE_DELAY_MS);
    this.game.add.tween(this.playlistSuggest).to({ x: 0 }, SLIDE_MS, Phaser.Easing.Power1, true, SLIDE_DELAY_MS);
    this.listPlayerlist?.removeAll();
    this.rows.length = 0;
    this.arrPlayList = RoomPlaylistPaging.sorted(this.arrPlayList);
    this.removeDelayBuild();
    this.idx = 0;
    this.countItem = 0;
    this.buildItemPage();
    this.game.time.events.add(100, () => LoadingIndicator.instance().hideLoading());
  }

  changeIndex(): void {
    const list = this.listPlayerlist;
    if (list && RoomPlaylistPaging.wantsMore(list.getIdx(), this.rows.length, this.arrPlayList.length, this.ktBuild)) {
      this.buildItemPage();
    }
  }

  removeDelayBuild(): void {
    if (this.idDelay) this.game.time.events.remove(this.idDelay);
    this.idDelay = null;
  }

  buildItemPage(): void {
    const list = this.listPlayerlist;
    if (!list) return;
    this.ktBuild = true;
    for (const i of RoomPlaylistPaging.nextPage(this.rows.length, this.arrPlayList.length)) {
      const playlist = this.arrPlayList[i]!;
      const row = new OnlineModePlaylistItem();
      row.name = `playlistRow_${playlist.id}`;
      row.setData(playlist, i);
      row.setButtonChoose();
      row.event.select.add(this.chooseSelectPlaylist, this);
      row.event.buy.add(this.chooseBuyPlaylist, this);
      list.add(row);
      this.rows.push(row);
    }
    this.idx = this.rows.length;
    this.countItem = this.rows.length;
    this.ktBuild = false;
  }

  chooseBuyPlaylist(): void {}

  abstract chooseSelectPlaylist(playlist: ShopPlaylistRecord): void;

  chooseBuyMore(): void {
    ScreenDialogManager.instance.addShop(SHOP_PLAYLISTS);
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.reading++;
    UserDataStore.instance.event.buy_playlist.remove(this.sendGetDataPlaylist, this);
    this.removeEvent();
    this.removeListView();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
