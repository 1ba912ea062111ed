import { MusicRegions } from "../core/config/MusicRegions.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { GridListView } from "../core/ui/GridListView.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { PlaylistCardItem } from "../core/ui/PlaylistCardItem.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { EmptyParams } from "../server/params/EmptyParams.ts";
import type { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { PlaylistSortTabBar } from "./PlaylistSortTabBar.ts";
import { ShopGenreButton } from "./ShopGenreButton.ts";
import { ShopLists } from "./ShopLists.ts";
import { type ShopPlaylistData, ShopPlaylistParser } from "./ShopPlaylistParser.ts";
import { ShopPlaylistRules, SORT_AZ } from "./ShopPlaylistRules.ts";
import { ShopSearchHeaderBar } from "./ShopSearchHeaderBar.ts";

/**
 * The full playlist browser over the shop: the shop's playlists straight from the game server, the genres of one
 * region as chips, the sort tabs, a name search and a grid of cards three wide. It reloads from the server after
 * a purchase made from it; its back returns to the shop's playlist tab.
 */
export class ShopSortPlaylistScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  dataPlayList: ShopPlaylistData = { genres: [], playlists: [] };
  /** The current order (the engine group owns a numeric `type`). */
  sortType: string = SORT_AZ;
  local: string = MusicRegions.Local;
  genres = -1;
  strSearch = "";
  dataList: PlaylistRecord[] = [];
  ktSearch = false;
  itemGenresActive: ShopGenreButton | null = null;
  readonly header: ShopSearchHeaderBar;
  readonly tabBar: PlaylistSortTabBar;
  readonly chips: ListView;
  readonly txtSearch: StyledText;
  readonly btnCloseSearch: LayoutButton;
  readonly grid: GridListView;

  constructor() {
    super();
    this.name = "ShopSortPlaylistScreen";
    const layout = MainData.instance.positionShop;
    const s = LayoutEntry.scaled;
    const width = this.game.width;
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.header = new ShopSearchHeaderBar();
    this.header.addEventBack(() => this.event.back.dispatch());
    this.header.addEventSearch(this.searchData, this);
    this.add(this.header);
    const chipsBg = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_search_menu"));
    chipsBg.position.set(0, s(100));
    chipsBg.height = s(136);
    this.add(chipsBg);
    const line = new NinePatchPanel(LayoutEntry.at(layout, "shop_line"));
    line.position.set(0, s(234));
    this.add(line);
    this.chips = ShopLists.chipRow(this.game, this, new Phaser.Rectangle(0, s(112), width, s(95)));
    this.tabBar = new PlaylistSortTabBar();
    this.tabBar.y = s(238);
    this.tabBar.addEventChangeMenu(this.changeSort, this);
    this.add(this.tabBar);
    this.txtSearch = new StyledText(LayoutEntry.at(layout, "sort_play_list_text_current_search"), "");
    this.txtSearch.name = "browserSearchLabel";
    this.txtSearch.y = s(348);
    this.txtSearch.setTextBounds(0, 0, width - s(71), s(28));
    this.add(this.txtSearch);
    this.btnCloseSearch = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_btn_close_search"), () =>
      this.chooseCloseTextSearch(),
    );
    this.btnCloseSearch.y = s(346);
    this.btnCloseSearch.visible = false;
    this.add(this.btnCloseSearch);
    this.grid = ShopLists.grid(this.game, s(376), s(732));
    this.add(this.grid);
  }

  /** Region, genre to preselect (-1 none), sort token ("" for none) and whether to open the search once loaded. */
  setData(region: unknown, genre: unknown, token: unknown, openSearch: unknown): void {
    this.local = String(region ?? MusicRegions.Local);
    this.genres = Number(genre ?? -1);
    this.sortType = String(token ?? "");
    this.ktSearch = openSearch === true;
    if (this.sortType !== "") this.tabBar.setMenu(this.sortType);
  }

  /** Subscribes to the server's replies and asks for the shop's playlists. */
  override addEvent(): void {
    super.addEvent();
    SocketController.instance.sendData(ShopCommands.SHOP_PLAYLIST_LOAD_REQUEST, EmptyParams.begin());
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd === ShopCommands.SHOP_PLAYLIST_LOAD_RESPONSE) {
      this.dataPlayList = ShopPlaylistParser.begin(response.params);
      this.buildListGenres();
      this.buildDataList();
      if (this.ktSearch) {
        this.ktSearch = false;
        this.header.addKeyBoard();
      }
    } else if (
      response.cmd === ShopCommands.SHOP_BUY_PLAYLIST_RESPONSE &&
      response.params?.getUtfString?.("status") === "OK"
    ) {
      SocketController.instance.sendData(ShopCommands.SHOP_PLAYLIST_LOAD_REQUEST, EmptyParams.begin());
    }
  }

  searchData(text: string): void {
    this.strSearch = text;
    this.txtSearch.setText(text, true);
    this.btnCloseSearch.visible = text !== "";
    if (text !== "") this.dataList = ShopPlaylistRules.search(this.dataPlayList.playlists, text);
    this.buildDataList();
  }

  chooseCloseTextSearch(): void {
    this.btnCloseSearch.visible = false;
    this.txtSearch.setText("", true);
    this.strSearch = "";
    this.buildDataList();
  }

  /** The genres of the region as chips; the preselected genre's chip is active and scrolled to. */
  buildListGenres(): void {
    this.chips.removeAll();
    this.chips.reset();
    let active: ShopGenreButton | null = null;
    const shown = this.dataPlayList.genres.filter((genre) => genre.region === this.local);
    shown.forEach((genre, index) => {
      const chip = new ShopGenreButton(this.chooseItem, this);
      chip.setData(genre, index);
      chip.y = LayoutEntry.scaled(15);
      if (genre.id === this.genres) {
        chip.active();
        active = chip;
      }
      this.chips.add(chip);
    });
    this.itemGenresActive = active;
    if (active !== null) this.chips.tweenToItem((active as ShopGenreButton).idx, 0.5);
  }

  chooseItem(chip: ShopGenreButton): void {
    const id = chip.getData()?.id ?? -1;
    if (this.genres === -1 || this.itemGenresActive === null) {
      chip.active();
      this.itemGenresActive = chip;
      this.genres = id;
    } else if (this.genres === id) {
      chip.deactive();
      this.itemGenresActive = null;
      this.genres = -1;
    } else {
      this.itemGenresActive.deactive();
      chip.active();
      this.itemGenresActive = chip;
      this.genres = id;
    }
    this.chips.tweenToItem(chip.idx, 0.5);
    this.buildDataList();
  }

  /** Sorts the list (or the search results) in place and hands every shown card to the grid. */
  buildDataList(): void {
    const list = this.strSearch === "" ? this.dataPlayList.playlists : this.dataList;
    ShopPlaylistRules.sortBrowser(list, this.sortType);
    this.dataList = list;
    const cards = list
      .filter((playlist) => ShopPlaylistRules.shows(playlist, this.genres, this.local))
      .map((playlist, n) => {
        const card = new PlaylistCardItem();
        card.name = `browserCard_${playlist.id}`;
        card.event.CHOOSE.add(this.chooseCard, this);
        card.event.BUY.add(this.chooseBuy, this);
        card.setData(playlist, n);
        return card;
      });
    this.grid.viewList = cards;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.event.back.removeAll();
    this.chips.destroy();
    const dialogs = ScreenDialogManager.instance;
    dialogs.removePlaylistDetail();
    dialogs.removePopupBuy();
    dialogs.removePopupMoney();
    super.destroy(destroyChildren, soft);
  }

  private changeSort(token: string): void {
    this.sortType = token;
    this.buildDataList();
  }

  private chooseCard(playlist: PlaylistRecord): void {
    KeyboardInput.instance.hide();
    ScreenDialogManager.instance.addPlaylistDetail(playlist.id);
  }

  private chooseBuy(playlist: PlaylistRecord): void {
    ScreenDialogManager.instance.buyItem(playlist as never);
  }
}
