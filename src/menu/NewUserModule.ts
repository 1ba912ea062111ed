import type { SFSObject } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { SelectedGenresParams } from "../server/params/SelectedGenresParams.ts";
import { GenreRecord } from "../server/records/GenreRecord.ts";
import type { PlaylistTileRecord } from "../server/records/PlaylistTileRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { NewUserGifts } from "./NewUserGifts.ts";
import { NewUserMainGenreList } from "./NewUserMainGenreList.ts";
import type { NewUserMessage } from "./NewUserMessage.ts";
import { NewUserPicks } from "./NewUserPicks.ts";
import { NewUserSubGenreList } from "./NewUserSubGenreList.ts";
import { ReceivedPlaylistsPanel } from "./ReceivedPlaylistsPanel.ts";

/** Language ids of the title: its two halves around the count, and the gifts' title. */
const TEXT_CHOOSE_LEFT = 193;
const TEXT_CHOOSE_RIGHT = 194;
const TEXT_REWARDED = 192;

/**
 * The new player's genre choice: the title with the picks still to make, the top-level genres, one sub-genre list
 * at a time, the request with the three picks in pick order, the storing of the gift playlists as the player's own,
 * and the gift panel that leads on to the main menu.
 */
export class NewUserModule extends Phaser.Group {
  readonly layout: Record<string, any>;
  readonly picks = new NewUserPicks();
  arrGenres: GenreRecord[] = [];
  arrBeGiven: PlaylistTileRecord[] = [];
  chooseMain: NewUserMainGenreList | null = null;
  chooseUS_UK: NewUserSubGenreList | null = null;
  receivedList: ReceivedPlaylistsPanel | null = null;
  txtChoose!: StyledText;
  /** The request is out: no list is shown until its reply. */
  private sent = false;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "NewUserModule");
    this.layout = LayoutFileReader.read("positionIsNewUserConfig");
    UserDataStore.instance.event.load_playlist_complete.add(this.readGenres, this);
  }

  get listChoicedFavorites(): number[] {
    return this.picks.listChoicedFavorites;
  }

  get countChoice(): number {
    return this.picks.countChoice;
  }

  /** The background, the line, the first title (the layout file's halves around 3), then the genre read. */
  preload(): void {
    const main = this.layout.chooseMain ?? {};
    this.add(new LayoutImage(LayoutEntry.at(this.layout, "chooseMain.bg")));
    this.add(new LayoutImage(LayoutEntry.at(this.layout, "chooseMain.line_top")));
    const entry = LayoutEntry.at(this.layout, "chooseMain.txt_choose");
    const first = this.picks.title(
      String(main.txt_choose?.userChooseGenresLeft ?? ""),
      String(main.txt_choose?.userChooseGenresRight ?? ""),
    );
    this.txtChoose = new StyledText(entry, first);
    this.txtChoose.name = "txtChoose";
    this.txtChoose.anchor.set(0.5, 0);
    this.add(this.txtChoose);
    this.readGenres();
  }

  /** Reads the genres of the local database and builds the main list from them. */
  readGenres(): void {
    const db = LocalDatabase.instance;
    db.event.get_data_genres_complete.add(this.onGenres, this);
    db.getGenresAll();
  }

  private onGenres(genres: GenreRecord[]): void {
    LocalDatabase.instance.event.get_data_genres_complete.remove(this.onGenres, this);
    this.arrGenres = genres;
    if (!this.sent && this.receivedList === null) this.buildMainList();
    LoadingIndicator.instance().hideLoading();
  }

  /** A new main list, its tiles marked by the picks; it stays hidden while a sub-list is open. */
  private buildMainList(): void {
    this.chooseMain?.destroy();
    for (const record of this.arrGenres) record.choosed = this.picks.has(record.id);
    const art = this.layout.chooseMain?.genres as Record<string, LayoutEntryRecord> | undefined;
    this.chooseMain = new NewUserMainGenreList(this.arrGenres, art);
    this.chooseMain.addEvent(this.onEventChoosePlaylist, this);
    this.chooseMain.visible = this.chooseUS_UK === null;
    this.addAt(this.chooseMain, this.children.indexOf(this.txtChoose));
  }

  /** Messages of the main list. */
  onEventChoosePlaylist(message: NewUserMessage): void {
    if ("type" in message) return;
    if (message.cmd === "HAS_CHILD") {
      this.openSubList(message.childrenGenre, message.nameParent);
      return;
    }
    if (message.cmd === "CHOOSED") AnalyticsLog.instance.logEvent(AnalyticsLog.Choose_genre_Buttons);
    this.onPick(message);
  }

  /** Messages of the sub-list. */
  onEventChildren(message: NewUserMessage): void {
    if ("type" in message) {
      this.chooseUS_UK = null;
      if (this.chooseMain) this.chooseMain.visible = true;
      return;
    }
    if (message.cmd !== "HAS_CHILD") this.onPick(message);
  }

  private openSubList(children: readonly GenreRecord[], nameParent: string): void {
    const copy = children.map((record) => Object.assign(new GenreRecord(), record));
    for (const record of copy) record.choosed = this.picks.has(record.id);
    this.chooseUS_UK = new NewUserSubGenreList(copy, nameParent, this.layout.chooseUS_UK ?? {});
    this.chooseUS_UK.addEvent(this.onEventChildren, this);
    this.add(this.chooseUS_UK);
  }

  private onPick(message: { cmd: "CHOOSED" | "DISCHOOSED"; id: number }): void {
    if (message.cmd === "CHOOSED") this.picks.choose(message.id);
    else this.picks.unchoose(message.id);
    this.showCount();
    if (this.picks.complete) {
      this.destroyLists();
      this.sendUserSelectedGenres();
    }
  }

  private showCount(): void {
    const texts = LanguageTexts.instance();
    this.txtChoose.setText(this.picks.title(texts.getData(TEXT_CHOOSE_LEFT), texts.getData(TEXT_CHOOSE_RIGHT)));
  }

  private destroyLists(): void {
    this.chooseUS_UK?.destroy();
    this.chooseUS_UK = null;
    this.chooseMain?.destroy();
    this.chooseMain = null;
  }

  /** Sends the three picks in pick order and waits behind the loading indicator. */
  sendUserSelectedGenres(): void {
    this.sent = true;
    SocketController.instance.sendData(
      ServerCommands.NEW_USER_SELECTED_GENRES_REQUEST,
      SelectedGenresParams.begin(this.picks.listChoicedFavorites),
    );
    LoadingIndicator.instance().showLoading();
  }

  /**
   * The gifts: an "OK" reply stores the player's own gifts (one write, their shop rows stamped) and then shows them
   * all. A refused reply (whose message the connection has shown) lets the player choose again.
   */
  handleParamsOnSelectedPlaylist(params: SFSObject): void {
    if (R.utf(params, "status", "") !== "OK") {
      console.log(`Response NEW_USER_SELECTED_GENRES_RESPONSE error: ${R.utf(params, "message", "")}`);
      this.chooseAgain();
      return;
    }
    const userId = SocketController.instance.dataMySeft?.user_id ?? 0;
    const gifts = NewUserGifts.read(
      R.objects(params, "response"),
      userId,
      UserDataStore.instance.playlist_level_setting,
    );
    this.arrBeGiven = gifts.tiles;
    const db = LocalDatabase.instance;
    db.event.insert_data_user_playlist_mapping_complete.add(this.onGiftsStored, this);
    db.insertTableUserPlaylistMappings(gifts.mappings, true);
  }

  /** After a refused reply: the picks are dropped and the genre choice starts again. */
  private chooseAgain(): void {
    this.sent = false;
    this.picks.listChoicedFavorites.length = 0;
    LoadingIndicator.instance().hideLoading();
    const main = this.layout.chooseMain?.txt_choose ?? {};
    this.txtChoose.setText(
      this.picks.title(String(main.userChooseGenresLeft ?? ""), String(main.userChooseGenresRight ?? "")),
    );
    this.buildMainList();
  }

  private onGiftsStored(): void {
    LocalDatabase.instance.event.insert_data_user_playlist_mapping_complete.remove(this.onGiftsStored, this);
    this.txtChoose.setText(LanguageTexts.instance().getData(TEXT_REWARDED));
    this.receivedList = new ReceivedPlaylistsPanel(this.arrBeGiven, this.layout.received ?? {});
    this.add(this.receivedList);
    LoadingIndicator.instance().hideLoading();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    UserDataStore.instance.event.load_playlist_complete.remove(this.readGenres, this);
    const db = LocalDatabase.instance;
    db.event.get_data_genres_complete.remove(this.onGenres, this);
    db.event.insert_data_user_playlist_mapping_complete.remove(this.onGiftsStored, this);
    this.destroyLists();
    this.receivedList?.destroy();
    this.receivedList = null;
    super.destroy(destroyChildren, soft);
  }
}
