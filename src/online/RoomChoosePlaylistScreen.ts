import { AdsManager } from "../core/ads/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { CreateRoomParams } from "../server/params/CreateRoomParams.ts";
import { RoomPlaylistParams } from "../server/params/RoomPlaylistParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { RoomChatBannerSlot } from "./RoomChatBannerSlot.ts";
import { RoomPlaylistListScreen } from "./RoomPlaylistListScreen.ts";

const TEXT_CHOOSE_PLAYLIST = 80;
const TEXT_MEMBER_DIAMONDS = 69;
const TEXT_HOST_DIAMONDS = 71;
/** The cancel tag of the member's not-enough-diamonds dialog: the room leaves on it. */
export const CANCEL_MONEY_TAG = "chooseCanclePopupMoney";

/**
 * The playlist choice of a created room's member, opened by the room: a pick sends the member's playlist and waits
 * for the server to mark him ready (the room then closes this page). A host's form (the back shown) creates a room.
 */
export class RoomChoosePlaylistScreen extends RoomPlaylistListScreen {
  isMaster = false;
  betId = -1;
  betMoney = 0;
  readonly header: OnlineModeHeaderBar;
  readonly chatPlayer: RoomChatBannerSlot;
  private listeningBack = false;

  constructor() {
    const layout = MainData.instance.positionCreateRoom;
    const bg = LayoutEntry.at(layout, "choose_playlist_itemplaylist_bg");
    super({
      withSuggestion: { top: 240, less: 395 },
      without: { top: 105, less: 250 },
      bgX: bg.x,
      startOffset: GlobalConfig.GameConfig.GAME_WIDTH,
    });
    this.name = "RoomChoosePlaylistScreen";
    LoadingIndicator.instance().showLoading();
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    this.header.setTitle(LanguageTexts.instance().getData(TEXT_CHOOSE_PLAYLIST));
    this.header.event.back.add(() => this.chooseBack());
    this.buildSuggestion(bg, LayoutEntry.scaled(bg.y));
    this.buildBuyMore(LayoutEntry.at(layout, "choose_playlist_btn_muathemplaylist"));
    this.add(this.header);
    this.chatPlayer = new RoomChatBannerSlot(this);
  }

  override addEvent(): void {
    super.addEvent();
    AdsManager.instance.showBanerChoosePlaylistCreateRoomScreen();
    this.listenAndRead();
  }

  setBetMoney(amount: number): void {
    this.betMoney = amount;
  }

  setBetId(betId: number, amount: number): void {
    this.betId = betId;
    this.betMoney = amount;
  }

  /** The member's form hides the back button; the host's shows it and takes the phone's back key itself. */
  setIsMaster(master: boolean): void {
    this.isMaster = master;
    if (!master) {
      this.header.setHideBtnBack();
      return;
    }
    this.header.setShowBtnBack();
    if (!this.listeningBack) {
      this.listeningBack = true;
      GameEvents.instance.event.backButton.add(this.chooseBack, this);
    }
  }

  chooseSelectPlaylist(playlist: ShopPlaylistRecord): void {
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    const texts = LanguageTexts.instance();
    const dialogs = ScreenDialogManager.instance;
    if (this.isMaster) {
      if (diamonds < this.betMoney) {
        dialogs.addDialogConfirnMoney(texts.getData(TEXT_HOST_DIAMONDS));
        return;
      }
      LoadingIndicator.instance().showLoading();
      SocketController.instance.sendData(
        OnlineRoomCommands.ONLINE_MODE_ROOM_CREATE_REQUEST,
        CreateRoomParams.begin(playlist.id, this.betId),
      );
      return;
    }
    if (diamonds < this.betMoney) {
      dialogs.addDialogConfirnMoney(texts.getData(TEXT_MEMBER_DIAMONDS), CANCEL_MONEY_TAG);
      return;
    }
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      OnlineRoomCommands.ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST,
      RoomPlaylistParams.begin(playlist.id),
    );
  }

  /** A room chat line while the member chooses. */
  addChatRoom(text: string, avatar: string, sprite = "", vip = false): void {
    this.chatPlayer.show(text, avatar, sprite, vip);
  }

  removeChatRoom(): void {
    this.chatPlayer.remove();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    this.chatPlayer.remove();
    this.header.destroy();
    AdsManager.instance.hideBanner();
    LoadingIndicator.instance().hideLoading();
    super.destroy(destroyChildren, soft);
  }
}
