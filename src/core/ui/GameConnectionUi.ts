import type { SFSInvitation, SFSObject } from "sfs2x-api";
import { type ClaimNotice, ConnectionUi } from "../../server/ConnectionUi.ts";
import type { DailyQuestRecord } from "../../server/records/DailyQuestRecord.ts";
import { SocketController } from "../../server/SocketController.ts";
import { UserDataStore } from "../../server/UserDataStore.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import { KeyboardInput } from "../input/KeyboardInput.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { DialogServer } from "../layers/DialogServer.ts";
import { OverlayDialogManager } from "../layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { OneSignalPush } from "../notify/OneSignalPush.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { TestHandle } from "../start/TestHandle.ts";
import { BaseGroup, type ExtensionResponseSignal } from "./BaseGroup.ts";
import { PlaylistCardItem } from "./PlaylistCardItem.ts";
import { TextScrollBanner } from "./TextScrollBanner.ts";

declare global {
  interface Window {
    /** The game-server connection, on a page with the test handle. */
    __connection?: SocketController;
  }
}

/**
 * The popups of the dialog layer that later parts of the game add to it; until a part lands its operation is
 * missing and the notice that would open it opens nothing.
 */
interface LaterDialogOperations {
  changeScreen?(id: string, data: unknown): void;
  addDailyRewardPopup?(quest: DailyQuestRecord): void;
  addPopupBuyDone?(playlistId: number): void;
}

/** What a screen offers for room-invitation notices. */
interface InvitationScreen {
  checkShowInvite?(params: SFSObject): void;
}

/**
 * The connection's way to what the player sees, over the real layers: the loading indicator, the dialog layer, the
 * top layer (disconnect popup, overlay dialogs, broadcast banners), the chat button, the text field, the screen
 * manager and the browser's prompt. `wire` installs it and connects the other readers of the connection.
 */
export class GameConnectionUi extends ConnectionUi {
  /** With the test handle on, this address flag starts the game in the developer mode (the play-now login). */
  static readonly DEVELOPER_FLAG = "devmode";

  /**
   * Connects the game to its one game-server connection: this port for the connection's UI, the extension-response
   * signal of the screens, the player's VIP flag of the playlist cards, the lobby of the push registration and the
   * connection of the dialog layers. With the test handle on, `devmode` in the address starts the developer mode
   * and the connection is put on the page for the tests. Runs before the login screen shows.
   */
  static wire(search: string = globalThis.location?.search ?? ""): void {
    if (TestHandle.enabled(search)) {
      if (new URLSearchParams(search).has(GameConnectionUi.DEVELOPER_FLAG)) GlobalConfig.isTest = false;
      // End-to-end tests read the connection's state (the player's record, the lobby) through the page.
      if (typeof window !== "undefined") window.__connection = SocketController.instance;
    }
    ConnectionUi.install(new GameConnectionUi());
    const connection = () => SocketController.instance;
    // Every event of this signal is an extension response with its command name and parameters.
    BaseGroup.responseSignal = () => connection().events.onExtensionResponse as unknown as ExtensionResponseSignal;
    PlaylistCardItem.playerVip = () => connection().dataMySeft?.vip === true;
    OneSignalPush.lobby = connection;
    // The first lobby join of every login opens the player's database and loads the player's data.
    UserDataStore.install({ badge: () => ControllChat.instance });
    DialogServer.connection = () => {
      const socket = connection();
      const player = socket.dataMySeft;
      if (player === null) return null;
      return {
        dataMySeft: player,
        sendData: (command, params) => socket.sendData(command, params),
        sendInvitationReply: (invitation, reply) => socket.sendInvitationReply(invitation as SFSInvitation, reply),
      };
    };
  }

  override showLoading(): void {
    LoadingIndicator.instance().showLoading();
  }

  override hideLoading(): void {
    LoadingIndicator.instance().hideLoading();
  }

  override addDialog(text: string, link = "", buttonText = ""): void {
    ScreenDialogManager.instance.addDialog(text, link, buttonText);
  }

  override removeAllDialogs(): void {
    ScreenDialogManager.instance.removeAllItem();
  }

  override addDialogInviteFriend(invitation: unknown, fromCommand = false): void {
    ScreenDialogManager.instance.addDialogInviteFriend(invitation, fromCommand);
  }

  override changeDialogScreen(id: string, data: ClaimNotice): void {
    GameConnectionUi.later().changeScreen?.(id, data);
  }

  override addDailyRewardPopup(quest: DailyQuestRecord): void {
    GameConnectionUi.later().addDailyRewardPopup?.(quest);
  }

  override addLevelUp(level: number): void {
    ScreenDialogManager.instance.addLevelUp(level);
  }

  override addPopupBuyDone(playlistId: number): void {
    GameConnectionUi.later().addPopupBuyDone?.(playlistId);
  }

  override addTextScroll(text: string): void {
    ScreenDialogManager.instance.addTextScroll(text);
  }

  override addPopupDisconnect(): void {
    OverlayDialogManager.instance.addPopupDisconnect();
  }

  override addOverlayDialog(text: string): void {
    OverlayDialogManager.instance.addDialog(text);
  }

  override removeAllOverlays(): void {
    OverlayDialogManager.instance.removeAllItem();
  }

  /** A broadcast banner on the top layer; `complete` once its text has scrolled by. */
  override addBroadcastBanner(message: string, complete: () => void): unknown {
    const banner = new TextScrollBanner(message);
    banner.name = "broadcastBanner";
    banner.event.complete.add(complete);
    OverlayDialogManager.instance.add(banner);
    return banner;
  }

  override removeBroadcastBanner(banner: unknown): void {
    if (!(banner instanceof TextScrollBanner) || banner.game === null) return;
    banner.parent?.removeChild(banner);
    banner.destroy();
  }

  override hideChat(): void {
    ControllChat.instance.hideChat();
  }

  override hideKeyboard(): void {
    KeyboardInput.instance.hide();
  }

  override changeScreen(id: string, data: unknown = null): void {
    ScreenManager.instance().changeScreen(id, data);
  }

  override checkShowInvite(params: SFSObject): void {
    (ScreenManager.instance().screen as InvitationScreen | null)?.checkShowInvite?.(params);
  }

  override prompt(message: string): string | null {
    return typeof globalThis.prompt === "function" ? globalThis.prompt(message) : null;
  }

  private static later(): LaterDialogOperations {
    return ScreenDialogManager.instance as unknown as LaterDialogOperations;
  }
}
