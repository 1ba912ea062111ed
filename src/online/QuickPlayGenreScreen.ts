import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { GridListView } from "../core/ui/GridListView.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { type CountedGenreRecord, GenreTileButton } from "./GenreTileButton.ts";
import { GenreUserCountParser } from "./GenreUserCountParser.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { RegionSwitchTabs } from "./RegionSwitchTabs.ts";

const GRID_Y = 240;
const HIDE_LOADING_MS = 100;

/**
 * The quick-play genre step: the region tabs over a two-column grid of the region's genres with their player counts
 * (asked of the server after each build); a tile goes on as `choose`.
 */
export class QuickPlayGenreScreen extends BaseGroup {
  readonly event = { choose: new Signal<[genre: CountedGenreRecord]>(), back: new Signal<[]>() };
  dataGenres: CountedGenreRecord[] = [];
  arrItem: GenreTileButton[] = [];
  readonly tabs: RegionSwitchTabs;
  readonly scroll: GridListView;
  private hideTimer: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    this.name = "QuickPlayGenreScreen";
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const s = LayoutEntry.scaled;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.scroll = new GridListView({
      column: 2,
      width: s(GAME_WIDTH),
      height: s(GAME_HEIGHT - GRID_Y),
      rowHeight: s(160),
      leftDistance: s(27),
      direction: "y",
      distanceBetweenColumns: s(36),
      distanceBetweenRows: s(36),
    });
    this.scroll.y = s(GRID_Y);
    this.add(this.scroll);
    const header = new OnlineModeHeaderBar();
    header.setDiamond();
    header.event.back.add(() => this.event.back.dispatch());
    this.add(header);
    this.tabs = new RegionSwitchTabs();
    this.tabs.y = s(100);
    this.tabs.event.choose.add(this.chooseRegion, this);
    this.add(this.tabs);
  }

  /** Placed: reads the genres and asks for their counts. */
  override addEvent(): void {
    super.addEvent();
    const db = LocalDatabase.instance;
    db.event.get_data_genres_complete.add(this.getDataGenresComplete, this);
    db.getGenresAll();
  }

  override removeEvent(): void {
    super.removeEvent();
    LocalDatabase.instance.event.get_data_genres_complete.remove(this.getDataGenresComplete, this);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_RESPONSE) return;
    GenreUserCountParser.begin(this.dataGenres, response.params);
    for (const tile of this.arrItem) {
      const genre = this.dataGenres.find((g) => g.id === tile.getData().id);
      if (genre) tile.setData(genre);
    }
  }

  getDataGenresComplete(genres: GenreRecord[]): void {
    LocalDatabase.instance.event.get_data_genres_complete.remove(this.getDataGenresComplete, this);
    this.dataGenres = genres as CountedGenreRecord[];
    this.buildListGenres();
  }

  /** A region tab: its grid, remembered for the next opening. */
  chooseRegion(region: string): void {
    MainData.instance.typeMenuGenes = region;
    this.buildListGenres();
  }

  buildListGenres(): void {
    LoadingIndicator.instance().showLoading();
    const region = MainData.instance.typeMenuGenes;
    this.arrItem = this.dataGenres
      .filter((genre) => genre.region === region)
      .map((genre, index) => new GenreTileButton(genre, index, this.chooseItem, this));
    this.scroll.viewList = this.arrItem;
    for (const tile of this.arrItem) tile.setEffect();
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(HIDE_LOADING_MS, () => {
      this.hideTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
    SocketController.instance.sendData(OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_REQUEST);
  }

  chooseItem(tile: GenreTileButton): void {
    this.event.choose.dispatch({ ...tile.getData() } as CountedGenreRecord);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.removeEvent();
    this.event.choose.removeAll();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
