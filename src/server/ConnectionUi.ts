import type { SFSObject } from "sfs2x-api";
import type { AchievementNoticeRecord } from "./records/AchievementNoticeRecord.ts";
import type { DailyQuestRecord } from "./records/DailyQuestRecord.ts";
import type { MainQuestRecord } from "./records/MainQuestRecord.ts";

/** A popup record that `changeDialogScreen` opens: the quest claim or the achievement claim. */
export type ClaimNotice = MainQuestRecord | AchievementNoticeRecord;

/**
 * The port through which the game-server connection reaches what the player sees: the loading indicator, the two
 * dialog managers, the floating chat button, the text-input overlay, the screen manager, the broadcast banner and
 * the browser's prompt. The connection and its notice rules run in Node, so they never touch the display; the app's
 * start installs an implementation that calls the real managers. This base implementation does nothing but log
 * which operation was asked for (never its data, which may hold ids or texts of the player).
 */
export class ConnectionUi {
  private static installed: ConnectionUi | null = null;

  /** The port in use: the one installed, or a logging one. */
  static get current(): ConnectionUi {
    ConnectionUi.installed ??= new ConnectionUi();
    return ConnectionUi.installed;
  }

  /** Makes `ui` the port in use; `null` goes back to the logging one. */
  static install(ui: ConnectionUi | null): void {
    ConnectionUi.installed = ui;
  }

  /** @param log where the base implementation writes the name of each operation */
  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  // The loading indicator

  /** LoadingIndicator `showLoading`. */
  showLoading(): void {
    this.note("showLoading");
  }

  /** LoadingIndicator `hideLoading`. */
  hideLoading(): void {
    this.note("hideLoading");
  }

  // The dialog layer (ScreenDialogManager)

  /** ScreenDialogManager `addDialog`: a message dialog with an optional link and button text. */
  addDialog(_text: string, _link?: string, _buttonText?: string): void {
    this.note("addDialog");
  }

  /** ScreenDialogManager `removeAllItem`: every popup of the dialog layer is destroyed. */
  removeAllDialogs(): void {
    this.note("removeAllDialogs");
  }

  /**
   * ScreenDialogManager `addDialogInviteFriend`: the room invitation popup, for a game-server invitation or, with
   * `fromCommand`, for the parameters of a room-invitation notice.
   */
  addDialogInviteFriend(_invitation: unknown, _fromCommand = false): void {
    this.note("addDialogInviteFriend");
  }

  /** ScreenDialogManager `changeScreen`: a screen-level popup (the quest or achievement claim) with its record. */
  changeDialogScreen(_id: string, _data: ClaimNotice): void {
    this.note("changeDialogScreen");
  }

  /** ScreenDialogManager `addDailyRewardPopup`: the daily quest completed popup. */
  addDailyRewardPopup(_quest: DailyQuestRecord): void {
    this.note("addDailyRewardPopup");
  }

  /** ScreenDialogManager `addLevelUp`: the level-up popup, which opens after its own delay. */
  addLevelUp(_level: number): void {
    this.note("addLevelUp");
  }

  /** ScreenDialogManager `addPopupBuyDone`: the playlist-bought popup. */
  addPopupBuyDone(_playlistId: number): void {
    this.note("addPopupBuyDone");
  }

  /** ScreenDialogManager `addTextScroll`: one scrolling banner on the dialog layer, replacing the previous one. */
  addTextScroll(_text: string): void {
    this.note("addTextScroll");
  }

  // The top layer (OverlayDialogManager)

  /** OverlayDialogManager `addPopupDisconnect`: the connection-lost popup, whose retry runs the whole login again. */
  addPopupDisconnect(): void {
    this.note("addPopupDisconnect");
  }

  /** OverlayDialogManager `addDialog`: a message dialog above everything, the disconnect popup included. */
  addOverlayDialog(_text: string): void {
    this.note("addOverlayDialog");
  }

  /** OverlayDialogManager `removeAllItem`: every child of the top layer is destroyed. */
  removeAllOverlays(): void {
    this.note("removeAllOverlays");
  }

  /**
   * Puts a broadcast banner (TextScrollBanner) with `message` on the top layer; `complete` is called once its text
   * has left the screen. Answers the banner, for `removeBroadcastBanner`.
   */
  addBroadcastBanner(_message: string, _complete: () => void): unknown {
    this.note("addBroadcastBanner");
    return null;
  }

  /** Destroys a banner of `addBroadcastBanner`; a banner already destroyed (by a cleared layer) is left alone. */
  removeBroadcastBanner(_banner: unknown): void {
    this.note("removeBroadcastBanner");
  }

  // The chat button, the text input and the screens

  /** ControllChat `hideChat`. */
  hideChat(): void {
    this.note("hideChat");
  }

  /** KeyboardInput `hide`. */
  hideKeyboard(): void {
    this.note("hideKeyboard");
  }

  /** ScreenManager `changeScreen`. */
  changeScreen(_id: string, _data: unknown = null): void {
    this.note("changeScreen");
  }

  /** `checkShowInvite` of ScreenManager's current screen, with a room-invitation notice's parameters. */
  checkShowInvite(_params: SFSObject): void {
    this.note("checkShowInvite");
  }

  // The browser

  /** The browser's text prompt; null when it was cancelled or there is none. */
  prompt(_message: string): string | null {
    this.note("prompt");
    return null;
  }

  private note(operation: string): void {
    this.log(`connection ui: ${operation}`);
  }
}
