import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { CreateRoomParams } from "../server/params/CreateRoomParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { CreateRoomBetItem } from "./CreateRoomBetItem.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { RoomPlaylistListScreen } from "./RoomPlaylistListScreen.ts";

const TEXT_TITLE = 76;
const TEXT_CHOOSE_BET = 70;
const TEXT_CHOOSE_PLAYLIST = 80;
const TEXT_SHORT_DIAMONDS = 71;
/** Room creation offers the first three room bets. */
const BET_TILES = 3;
const SECTION_STYLE = { font: "GilroyMedium", fontSize: 26, fill: "#ffffff" };

/**
 * Room creation on one page: the first three room bets as tiles (the first chosen), then the player's playlists;
 * picking a playlist creates the room at the chosen bet when the player can pay it.
 */
export class CreateRoomSetupScreen extends RoomPlaylistListScreen {
  arrItemBet: CreateRoomBetItem[] = [];
  idxBet = 0;
  betMoney = 0;
  betId = 0;
  readonly header: OnlineModeHeaderBar;
  private listeningBack = false;

  constructor() {
    super({
      withSuggestion: { top: 525, less: 655 },
      without: { top: 385, less: 510 },
      bgX: 0,
      startOffset: GlobalConfig.GameConfig.GAME_WIDTH,
    });
    this.name = "CreateRoomSetupScreen";
    const scaled = LayoutEntry.scaled;
    const texts = LanguageTexts.instance();
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    this.header.setTitle(texts.getData(TEXT_TITLE));
    this.header.event.back.add(() => this.chooseBack());
    this.section(TEXT_CHOOSE_BET, 137, 190);
    UserDataStore.instance.createroom_bet_setting.slice(0, BET_TILES).forEach((bet, index) => {
      const tile = new CreateRoomBetItem(bet.bet_place);
      tile.name = String(index);
      tile.position.set(scaled(34 + 197 * index), scaled(221));
      tile.event.choose.add(this.chooseBetItem, this);
      this.add(tile);
      this.arrItemBet.push(tile);
    });
    const first = UserDataStore.instance.createroom_bet_setting[0];
    if (first) {
      this.arrItemBet[0]!.activeItem();
      this.betMoney = first.bet_place;
      this.betId = first.id;
    }
    this.section(TEXT_CHOOSE_PLAYLIST, 330, 379);
    this.buildSuggestion(
      {
        x: 0,
        y: 383,
        nameAtlas: "createroom",
        nameSprite: "bg_header_playlist_suggest",
        name: "createroom_suggest_bg",
        left: 30,
        right: 30,
        top: 30,
        bot: 30,
        width: 640,
        height: 140,
      },
      scaled(383),
    );
    this.buildBuyMore({
      ...LayoutEntry.at(MainData.instance.positionCreateRoom, "choose_playlist_btn_muathemplaylist"),
    });
    this.add(this.header);
  }

  override addEvent(): void {
    super.addEvent();
    if (!this.listeningBack) {
      this.listeningBack = true;
      GameEvents.instance.event.backButton.add(this.chooseBack, this);
    }
    this.listenAndRead();
  }

  override removeEvent(): void {
    super.removeEvent();
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    this.listeningBack = false;
  }

  chooseBetItem(index: number): void {
    if (index === this.idxBet) return;
    const bet = UserDataStore.instance.createroom_bet_setting[index];
    if (!bet) return;
    this.arrItemBet[this.idxBet]?.deactiveItem();
    this.arrItemBet[index]?.activeItem();
    this.idxBet = index;
    this.betMoney = bet.bet_place;
    this.betId = bet.id;
  }

  chooseSelectPlaylist(playlist: ShopPlaylistRecord): void {
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    if (diamonds < this.betMoney) {
      ScreenDialogManager.instance.addDialogConfirnMoney(LanguageTexts.instance().getData(TEXT_SHORT_DIAMONDS));
      return;
    }
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      OnlineRoomCommands.ONLINE_MODE_ROOM_CREATE_REQUEST,
      CreateRoomParams.begin(playlist.id, this.betId),
    );
  }

  /** A section title with its two lines under it. */
  private section(textId: number, y: number, lineY: number): void {
    const scaled = LayoutEntry.scaled;
    this.add(new StyledText({ x: 33, y, style: SECTION_STYLE }, LanguageTexts.instance().getData(textId)));
    this.add(new Phaser.Image(this.game, scaled(33), scaled(lineY), "createroom", "Line"));
    const accent = new Phaser.Image(this.game, scaled(33), scaled(lineY - 2), "createroom", "Line_chon_playlist");
    accent.width = scaled(160);
    this.add(accent);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.arrItemBet = [];
    this.header.destroy();
    super.destroy(destroyChildren, soft);
  }
}
