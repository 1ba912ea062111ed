import { MusicRegions } from "../core/config/MusicRegions.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { GridListView } from "../core/ui/GridListView.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { ListView } from "../core/ui/ListView.ts";
import { PlaylistCardItem } from "../core/ui/PlaylistCardItem.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { GenreRecord } from "../server/records/GenreRecord.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { PlaylistSortDropdown } from "./PlaylistSortDropdown.ts";
import { ShopGenreButton } from "./ShopGenreButton.ts";
import { ShopLists } from "./ShopLists.ts";
import { ShopPlaylistRules, SORT_NEW } from "./ShopPlaylistRules.ts";
import { ShopRegionMenuBar } from "./ShopRegionMenuBar.ts";
import { ShopSearchHeaderBar } from "./ShopSearchHeaderBar.ts";

/** The language id of "All". */
const TEXT_ALL = 160;
/** Delay of the first rows after a rebuild, on the engine clock. */
const FIRST_ROWS_DELAY_MS = 100;

/**
 * The shop's playlist tab: the playlists the player does not own, from the local database, filtered by region,
 * genre and a name search (marks folded), in one of four orders, as a grid of cards three wide built three rows at
 * a time. A card opens the playlist's detail, its price buys it, its upgrade switches the shop to VIP. After a
 * purchase the list is read again. Nothing is read before `addEvent`, which the shop calls once the page has
 * slid in.
 */
export class ShopPlaylistsPanel extends BaseGroup {
  readonly event = { close: new Signal<[]>(), buyVip: new Signal<[]>() };
  arrGenres: GenreRecord[] = [];
  arrDatashop: ShopPlaylistRecord[] = [];
  dataList: ShopPlaylistRecord[] = [];
  /** The current order (the engine group owns a numeric `type`). */
  sortType = SORT_NEW;
  local: string = MusicRegions.Local;
  genres = -1;
  strSearch = "";
  idxItem = 0;
  countItem = 0;
  itemGenresActive: ShopGenreButton | null = null;
  readonly header: ShopSearchHeaderBar;
  readonly menu: ShopRegionMenuBar;
  readonly chips: ListView;
  readonly txtSearch: StyledText;
  readonly btnCloseSearch: LayoutButton;
  readonly grid: GridListView;
  dropdown: PlaylistSortDropdown | null = null;
  private pendingRows: Phaser.TimerEvent | null = null;
  private building = false;
  private shopLoaded = false;
  private waitingShop = false;

  constructor() {
    super();
    this.name = "ShopPlaylistsPanel";
    LoadingIndicator.instance().showLoading();
    const layout = MainData.instance.positionShop;
    const s = LayoutEntry.scaled;
    const width = this.game.width;
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.header = new ShopSearchHeaderBar();
    this.header.addEventBack(() => this.event.close.dispatch());
    this.header.addEventSearch(this.searchData, this);
    this.add(this.header);
    this.menu = new ShopRegionMenuBar();
    this.menu.y = s(100);
    this.menu.event.change_menu.add(this.changeRegion, this);
    this.menu.event.choose_sort.add(this.toggleDropdown, this);
    this.add(this.menu);
    this.chips = ShopLists.chipRow(this.game, this, new Phaser.Rectangle(s(35), s(189), width - s(70), s(95)));
    this.txtSearch = new StyledText(
      LayoutEntry.at(layout, "sort_play_list_text_current_search"),
      LanguageTexts.instance().getData(TEXT_ALL),
    );
    this.txtSearch.name = "shopSearchLabel";
    this.txtSearch.setTextBounds(0, 0, width - s(71), s(59));
    this.add(this.txtSearch);
    this.btnCloseSearch = new LayoutButton(
      LayoutEntry.at(layout, "sort_play_list_btn_close_search"),
      this.chooseCloseTextSearch,
      this,
    );
    this.btnCloseSearch.name = "shopSearchClear";
    this.btnCloseSearch.visible = false;
    this.add(this.btnCloseSearch);
    this.grid = ShopLists.grid(this.game, s(335), this.game.height - s(460));
    this.add(this.grid);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Shop_playlist);
  }

  /** Reads the genres, then the playlists; reads the playlists again after every purchase. */
  override addEvent(): void {
    UserDataStore.instance.event.buy_playlist.add(this.sendGetDataShop, this);
    this.grid.event.changeIndex.add(this.onGridIndex, this);
    const db = LocalDatabase.instance;
    const onGenres = (genres: GenreRecord[]) => {
      db.event.get_data_genres_complete.remove(onGenres);
      if (this.game === null) return;
      this.arrGenres = genres;
      this.sendGetDataShop();
    };
    db.event.get_data_genres_complete.add(onGenres);
    db.getGenresAll();
  }

  override removeEvent(): void {
    UserDataStore.instance.event.buy_playlist.remove(this.sendGetDataShop, this);
    LocalDatabase.instance.event.get_data_shop_playlist_complete.remove(this.onDataShop, this);
    this.grid?.event.changeIndex.remove(this.onGridIndex, this);
    super.removeEvent();
  }

  /** Reads the playlists the player does not own; a read already waiting is answered once. */
  sendGetDataShop(): void {
    LoadingIndicator.instance().showLoading();
    if (this.waitingShop) return;
    this.waitingShop = true;
    const db = LocalDatabase.instance;
    db.event.get_data_shop_playlist_complete.add(this.onDataShop, this);
    db.getDataShop();
  }

  /** The search text from the header: the matching playlists, or the whole list for an empty text. */
  searchData(text: string): void {
    this.strSearch = text;
    if (text !== "") {
      this.txtSearch.setText(text, true);
      this.btnCloseSearch.visible = true;
      this.dataList = ShopPlaylistRules.search(this.arrDatashop, text);
    } else {
      this.btnCloseSearch.visible = false;
      this.txtSearch.setText(LanguageTexts.instance().getData(TEXT_ALL), true);
    }
    this.buildDataList();
  }

  chooseCloseTextSearch(): void {
    this.btnCloseSearch.visible = false;
    this.txtSearch.setText(LanguageTexts.instance().getData(TEXT_ALL), true);
    this.strSearch = "";
    this.buildDataList();
  }

  /** A chip tap: the genre chosen, or back to all genres for the active genre's chip. */
  chooseItem(chip: ShopGenreButton): void {
    const id = chip.getData()?.id ?? -1;
    if (this.genres === -1) {
      if (id === -1) return;
      this.activate(chip);
      this.genres = id;
      this.chips.tweenToItem(chip.idx, 0.5);
    } else if (this.genres === id) {
      chip.deactive();
      this.genres = -1;
      const all = this.chips.grp.getChildAt(0) as ShopGenreButton;
      this.activate(all);
      this.chips.tweenToItem(0, 0.5);
    } else {
      this.activate(chip);
      this.genres = id;
      this.chips.tweenToItem(chip.idx, 0.5);
    }
    this.buildDataList();
  }

  /** Empties and refills the chip row of the current region, with "All" first and active. */
  buildListGenres(): void {
    this.chips.removeAll();
    this.chips.reset();
    this.genres = -1;
    const all = new GenreRecord();
    all.genre = LanguageTexts.instance().getData(TEXT_ALL);
    all.id = -1;
    const shown = [all, ...this.arrGenres.filter((genre) => genre.region === this.local)];
    shown.forEach((genre, index) => {
      const chip = new ShopGenreButton(this.chooseItem, this);
      chip.setData(genre, index);
      chip.y = LayoutEntry.scaled(15);
      if (index === 0) {
        chip.active();
        this.itemGenresActive = chip;
      }
      this.chips.add(chip);
    });
  }

  /** Sorts and shows the list from its first row. */
  buildDataList(): void {
    const list = this.strSearch === "" ? this.arrDatashop : this.dataList;
    ShopPlaylistRules.sortPage(list, this.sortType);
    this.dataList = list;
    this.menu.setTextSort(LanguageTexts.instance().getData(ShopPlaylistRules.captionOf(this.sortType)));
    this.idxItem = 0;
    this.countItem = 0;
    this.grid.viewList = [];
    this.cancelPendingRows();
    this.pendingRows = this.game.time.events.add(FIRST_ROWS_DELAY_MS, () => {
      this.pendingRows = null;
      this.addItemPageShop();
    });
    LoadingIndicator.instance().hideLoading();
  }

  /** Builds the next three rows of cards. */
  addItemPageShop(): void {
    this.building = true;
    const { rows, next } = ShopPlaylistRules.nextRows(this.dataList, this.idxItem, this.genres, this.local);
    this.idxItem = next;
    let n = 0;
    for (const row of rows) {
      const cards = row.map((playlist) => {
        const card = new PlaylistCardItem();
        card.name = `shopCard_${playlist.id}`;
        card.event.CHOOSE.add(this.chooseCard, this);
        card.event.BUY.add(this.chooseBuy, this);
        card.event.TOVIP.add(() => this.event.buyVip.dispatch());
        card.setData(playlist, ++n);
        return card;
      });
      this.grid.addItem(cards);
      this.countItem++;
    }
    this.building = false;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.cancelPendingRows();
    this.closeDropdown();
    this.event.close.removeAll();
    this.event.buyVip.removeAll();
    this.chips.destroy();
    AssetLoadQueue.instance().resetLoad();
    const dialogs = ScreenDialogManager.instance;
    dialogs.removeAnimClaimReward();
    dialogs.removePlaylistDetail();
    dialogs.removePopupBuy();
    dialogs.removePopupMoney();
    super.destroy(destroyChildren, soft);
  }

  private onDataShop(playlists: ShopPlaylistRecord[]): void {
    LocalDatabase.instance.event.get_data_shop_playlist_complete.remove(this.onDataShop, this);
    this.waitingShop = false;
    if (this.game === null) return;
    this.arrDatashop = playlists;
    if (!this.shopLoaded) {
      this.shopLoaded = true;
      this.buildListGenres();
    }
    this.buildDataList();
  }

  private onGridIndex(index: number): void {
    if (!this.building && this.pendingRows === null && ShopPlaylistRules.wantsMore(this.countItem, index)) {
      if (this.idxItem < this.dataList.length) this.addItemPageShop();
    }
  }

  private changeRegion(region: string): void {
    this.local = region;
    this.buildListGenres();
    this.buildDataList();
  }

  private activate(chip: ShopGenreButton): void {
    this.itemGenresActive?.deactive();
    chip.active();
    this.itemGenresActive = chip;
  }

  private toggleDropdown(): void {
    if (this.dropdown !== null) {
      this.closeDropdown();
      return;
    }
    const dropdown = new PlaylistSortDropdown();
    dropdown.position.set(LayoutEntry.scaled(455), LayoutEntry.scaled(165));
    dropdown.event.choose_sort.add((index, caption) => {
      this.closeDropdown();
      this.sortType = ShopPlaylistRules.tokenOfIndex(index);
      this.menu.setTextSort(caption);
      this.buildDataList();
    });
    this.dropdown = dropdown;
    this.add(dropdown);
  }

  private closeDropdown(): void {
    this.dropdown?.destroy();
    this.dropdown = null;
  }

  private chooseCard(playlist: ShopPlaylistRecord): void {
    KeyboardInput.instance.hide();
    ScreenDialogManager.instance.addPlaylistDetail(playlist.id);
  }

  private chooseBuy(playlist: ShopPlaylistRecord): void {
    ScreenDialogManager.instance.buyItem(playlist as never);
  }

  private cancelPendingRows(): void {
    if (this.pendingRows !== null) this.game?.time.events.remove(this.pendingRows);
    this.pendingRows = null;
  }
}
