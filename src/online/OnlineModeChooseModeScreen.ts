import { AdsManager } from "../core/ads/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { GridListView } from "../core/ui/GridListView.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { RoomIdParams } from "../server/params/RoomIdParams.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { type CountedGenreRecord, GenreTileButton } from "./GenreTileButton.ts";
import { GenreUserCountParser } from "./GenreUserCountParser.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { RegionSwitchTabs } from "./RegionSwitchTabs.ts";
import { RoomIdInput } from "./RoomIdInput.ts";

/** How long after the grid is handed its tiles the loading indicator hides. */
const HIDE_LOADING_MS = 100;

/**
 * The first screen of party mode: the region tabs, the genre grid with the number of players of each genre (a tile
 * starts quick play for its genre), CREATE ROOM, and VÀO PHÒNG, which asks for the id of a created room and joins it.
 */
export class OnlineModeChooseModeScreen extends BaseGroup {
  readonly event = {
    close: new Signal<[]>(),
    create_room: new Signal<[]>(),
    quick_play: new Signal<[genre: CountedGenreRecord | null]>(),
  };
  dataGenres: CountedGenreRecord[] = [];
  typeMenu: string;
  arrItem: GenreTileButton[] = [];
  readonly header: OnlineModeHeaderBar;
  readonly tabs: RegionSwitchTabs;
  readonly scroll: GridListView;
  private inputOpen = false;
  private closed = false;
  private hideTimer: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    this.name = "OnlineModeChooseModeScreen";
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const texts = LanguageTexts.instance();
    this.typeMenu = MainData.instance.typeMenuGenes;
    // The backdrop takes the taps that fall on no control.
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    this.header.setTitle();
    this.header.event.back.add(this.onHeaderBack, this);
    this.add(this.header);
    this.scroll = new GridListView({
      column: 2,
      width: LayoutEntry.scaled(GAME_WIDTH),
      height: LayoutEntry.scaled(GAME_HEIGHT - 370),
      rowHeight: LayoutEntry.scaled(160),
      leftDistance: LayoutEntry.scaled(30),
      direction: "y",
      distanceBetweenColumns: LayoutEntry.scaled(30),
      distanceBetweenRows: LayoutEntry.scaled(15),
    });
    this.scroll.y = LayoutEntry.scaled(220);
    this.add(this.scroll);
    this.tabs = new RegionSwitchTabs();
    this.tabs.y = LayoutEntry.scaled(100);
    this.tabs.event.choose.add(this.chooseGenres, this);
    this.add(this.tabs);
    this.addBigButton("btnCreateRoom", 338, "Button_TaoPhong", texts.getData(76), this.chooseCreateRoom);
    this.addBigButton("btnJoinRoom", 30, "Button_VaoPhong", texts.getData(328), this.chooseJoinRoomA);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Party_online_mode);
    const ads = AdsManager.instance;
    if (!ads.showInterstitialCreateRoom() && !ads.showInterstitialQuickPlay()) ads.showBanerPartyModeScreen();
    this.addEvent();
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 240);
  }

  override addEvent(): void {
    GameEvents.instance.event.backButton.add(this.chooseBack, this);
    super.addEvent();
    const db = LocalDatabase.instance;
    db.event.get_data_genres_complete.add(this.getDataGenresComplete, this);
    db.getGenresAll();
  }

  override removeEvent(): void {
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    super.removeEvent();
    LocalDatabase.instance.event.get_data_genres_complete.remove(this.getDataGenresComplete, this);
    this.removeInputListeners();
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_RESPONSE) return;
    GenreUserCountParser.begin(this.dataGenres, response.params);
    this.buildListGenresUpdate();
  }

  getDataGenresComplete(genres: GenreRecord[]): void {
    LocalDatabase.instance.event.get_data_genres_complete.remove(this.getDataGenresComplete, this);
    this.dataGenres = genres as CountedGenreRecord[];
    this.buildListGenres();
  }

  /** A region tab: the grid of that region, remembered for the next opening, with fresh counts. */
  chooseGenres(region: string): void {
    this.typeMenu = region;
    MainData.instance.typeMenuGenes = region;
    this.buildListGenres();
  }

  /** The tiles of the current region in the database's order, flying in, then the count request. */
  buildListGenres(): void {
    LoadingIndicator.instance().showLoading();
    this.arrItem = this.dataGenres
      .filter((genre) => genre.region === this.typeMenu)
      .map((genre, index) => new GenreTileButton(genre, index, this.chooseItem, this));
    this.scroll.viewList = this.arrItem;
    for (const tile of this.arrItem) tile.setEffect();
    this.hideTimer?.timer.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(HIDE_LOADING_MS, this.buildHideLoading, this);
    SocketController.instance.sendData(OnlineModeCommands.ONLINE_MODE_COUNT_USER_ONLINE_REQUEST);
  }

  chooseItem(tile: GenreTileButton): void {
    this.event.quick_play.dispatch({ ...tile.getData() } as CountedGenreRecord);
  }

  /** Each tile takes its genre's record again, with the count that has arrived. */
  buildListGenresUpdate(): void {
    for (const tile of this.arrItem) {
      const genre = this.dataGenres.find((g) => g.id === tile.getData().id);
      if (genre) tile.setData(genre);
    }
  }

  buildHideLoading(): void {
    this.hideTimer = null;
    LoadingIndicator.instance().hideLoading();
  }

  /** The header's back or the phone's back key: leaves party mode, once. */
  chooseBack(): void {
    if (this.closed) return;
    this.closed = true;
    this.onCancel();
    this.event.close.dispatch();
  }

  chooseQuickPlay(): void {
    this.onCancel();
    this.event.quick_play.dispatch(null);
  }

  chooseJoinRoomA(): void {
    this.chooseInputText();
  }

  chooseCreateRoom(): void {
    this.onCancel();
    this.event.create_room.dispatch();
  }

  chooseThamGia(): void {
    if (KeyboardInput.instance.getValue() === "") {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(77));
      this.onCancel();
      return;
    }
    this.enterKeyBoard();
  }

  /** Opens the numeric room-id field. */
  chooseInputText(): void {
    const input = KeyboardInput.instance;
    this.removeInputListeners();
    input.show({
      typeInputText: "search",
      isSearch: false,
      showTransparent: true,
      placeholder: LanguageTexts.instance().getData(78),
      maxLength: "",
      inputType: "number",
    });
    input.event.hideKeyboard.add(this.hideKeyboard, this);
    input.event.enter.add(this.enterKeyBoard, this);
    input.event.submit.add(this.enterKeyBoard, this);
    input.event.cancle.add(this.onCancel, this);
    this.inputOpen = true;
  }

  hideKeyboard(): void {
    this.onCancel();
  }

  onCancel(): void {
    const wasOpen = this.inputOpen;
    this.removeInputListeners();
    if (wasOpen) KeyboardInput.instance.hide();
  }

  changeKeyBoard(): void {}

  /** Joins the room of the typed id; a text that is not a room id shows text 79 and sends nothing. */
  enterKeyBoard(): void {
    const roomId = RoomIdInput.parse(KeyboardInput.instance.getValue());
    this.onCancel();
    if (roomId === null) {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(79));
      return;
    }
    SocketController.instance.sendData(
      OnlineRoomCommands.ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST,
      RoomIdParams.begin(roomId),
    );
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.hideTimer?.timer.remove(this.hideTimer);
    this.hideTimer = null;
    this.removeEvent();
    this.onCancel();
    AdsManager.instance.hideBanner();
    this.event.close.removeAll();
    this.event.create_room.removeAll();
    this.event.quick_play.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private onHeaderBack(): void {
    // Going back always leaves party mode, so the header's button stays off.
    this.header.leaving();
    this.chooseBack();
  }

  private removeInputListeners(): void {
    const input = KeyboardInput.instance;
    input.event.hideKeyboard.remove(this.hideKeyboard, this);
    input.event.enter.remove(this.enterKeyBoard, this);
    input.event.submit.remove(this.enterKeyBoard, this);
    input.event.cancle.remove(this.onCancel, this);
    this.inputOpen = false;
  }

  private addBigButton(name: string, x: number, frame: string, label: string, callback: () => void): void {
    const y = this.game.height - LayoutEntry.scaled(130);
    const button = new Phaser.Button(
      this.game,
      LayoutEntry.scaled(x),
      y,
      "createroom",
      callback,
      this,
      frame,
      frame,
      frame,
      frame,
    );
    button.name = name;
    const text = new StyledText({ x: 0, y: 0, style: { font: "GilroyBold", fontSize: 30, fill: "#ffffff" } }, label);
    text.anchor.set(0.5, 0.5);
    text.x = button.width / 2;
    text.y = button.height / 2 + LayoutEntry.scaled(4);
    button.addChild(text);
    this.add(button);
  }
}
