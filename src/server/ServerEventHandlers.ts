import type { SFSRoom, SmartFox } from "sfs2x-api";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import type { GameEvents } from "../core/state/GameEvents.ts";
import type { MainData } from "../core/state/MainData.ts";
import type { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { clientLibrary, SFSObject } from "./ClientLibrary.ts";
import type { ConnectionUi } from "./ConnectionUi.ts";
import type { DailyLoginReminder } from "./DailyLoginReminder.ts";
import type { OwnUserRecord } from "./OwnUserRecord.ts";
import { ReplyConvention } from "./ReplyConvention.ts";
import { ResponseLog } from "./ResponseLog.ts";
import type { ServerNoticeRules } from "./ServerNoticeRules.ts";
import type { ClientEvent, SocketControllerEvents } from "./SocketControllerEvents.ts";
import type { ConnectionDataHooks } from "./SocketControllerOptions.ts";

/** The connection's state and steps that the server's events read and change: the socket controller's own. */
export interface ConnectionState {
  readonly socket: SmartFox | null;
  ktLogin: boolean;
  roomLobby: SFSRoom | null;
  ktPlay: boolean;
  readonly dataMySeft: OwnUserRecord | null;
  readonly events: SocketControllerEvents;
  readonly hooks: ConnectionDataHooks;
  removeReplayPing(): void;
  updateMySeft(): void;
}

/** What the handlers work with besides the connection's state. */
export interface ServerEventHandlersDeps {
  ui: () => ConnectionUi;
  mainData: () => MainData;
  gameEvents: () => GameEvents;
  ticker: () => BroadcastTickerManager;
  reminder: DailyLoginReminder;
  notices: ServerNoticeRules;
  /** A login attempt that could not go on: the reason in a dialog over the disconnect popup. */
  failAttempt: (reason: string) => void;
  /** A step after the lobby join failed: the connection is closed and the attempt fails with the reason. */
  failLoginStep: (reason: string) => void;
}

/** The party-room kinds (the room variable "mode"). */
const PARTY_MODES: ReadonlySet<string> = new Set(["OnlineMode", "OnlineModeRoom"]);

/**
 * What each event of the game-server client does to the connection before (or after) its signal goes out: the
 * login's outcome, the lobby and the current game room, the first lobby join's set-up, the player's record, the
 * reply convention and the global notices, invitations, connection loss and logout.
 */
export class ServerEventHandlers {
  /** The text shown when the game server cannot be reached. */
  static readonly CONNECTION_FAILED_TEXT = "Kiểm tra kết nối của bạn trước khi vào game";

  constructor(
    private readonly c: ConnectionState,
    private readonly deps: ServerEventHandlersDeps,
  ) {}

  /** The client's event names with their handlers. */
  handlers(): [string, (event: ClientEvent) => void][] {
    const { SFSEvent } = clientLibrary();
    return [
      [SFSEvent.CONNECTION, (event) => this.onConnection(event)],
      [SFSEvent.CONNECTION_LOST, (event) => this.onConnectionLost(event)],
      [SFSEvent.LOGIN_ERROR, (event) => this.onLoginError(event)],
      [SFSEvent.LOGIN, (event) => this.onLogin(event)],
      [SFSEvent.LOGOUT, (event) => this.onLogout(event)],
      [SFSEvent.ROOM_JOIN_ERROR, (event) => this.onRoomJoinError(event)],
      [SFSEvent.ROOM_JOIN, (event) => this.onRoomJoin(event)],
      [SFSEvent.PUBLIC_MESSAGE, (event) => this.onPublicMessage(event)],
      [SFSEvent.USER_ENTER_ROOM, (event) => this.onUserEnterRoom(event)],
      [SFSEvent.USER_EXIT_ROOM, (event) => this.onUserExitRoom(event)],
      [SFSEvent.EXTENSION_RESPONSE, (event) => this.onExtensionResponseCallback(event)],
      [SFSEvent.ROOM_VARIABLES_UPDATE, (event) => this.onRoomVarsUpdate(event)],
      [SFSEvent.USER_VARIABLES_UPDATE, (event) => this.onUserVarsUpdate(event)],
      [SFSEvent.INVITATION, (event) => this.onInvitation(event)],
      [SFSEvent.INVITATION_REPLY, (event) => this.onInvitationReply(event)],
      [SFSEvent.INVITATION_REPLY_ERROR, (event) => this.onInvitationReplyError(event)],
      [SFSEvent.PING_PONG, (event) => this.onPingPong(event)],
    ];
  }

  private onConnection(event: ClientEvent): void {
    this.c.events.onConnection.dispatch(event);
    if (event.success === false) {
      console.log("game-server connection failed:", event.errorMessage ?? "");
      this.deps.failAttempt(ServerEventHandlers.CONNECTION_FAILED_TEXT);
      return;
    }
    this.deps.gameEvents().event.onConnectServer.dispatch();
  }

  private onConnectionLost(event: ClientEvent): void {
    const loggingIn = this.c.ktLogin;
    this.c.roomLobby = null;
    const ui = this.deps.ui();
    if (this.deps.mainData().LOGED_IN) {
      ui.removeAllDialogs();
      ui.addPopupDisconnect();
    } else if (loggingIn) {
      this.c.ktLogin = false;
      this.deps.failAttempt(ServerEventHandlers.CONNECTION_FAILED_TEXT);
    }
    ui.hideChat();
    this.c.removeReplayPing();
    ui.hideKeyboard();
    this.c.events.onConnectionLost.dispatch(event);
  }

  private onLoginError(event: ClientEvent): void {
    this.c.events.onLoginError.dispatch(event);
    this.c.ktLogin = false;
    const reason = typeof event.errorMessage === "string" ? event.errorMessage.trim() : "";
    this.deps.failAttempt(reason === "" ? ServerEventHandlers.CONNECTION_FAILED_TEXT : reason);
  }

  private onLogin(event: ClientEvent): void {
    this.deps.mainData().LOGED_IN = true;
    this.c.socket?.enableLagMonitor(true);
    this.c.events.onLogin.dispatch(event);
  }

  private onLogout(_event: ClientEvent): void {
    const mainData = this.deps.mainData();
    mainData.LOGED_IN = false;
    const ui = this.deps.ui();
    ui.removeAllDialogs();
    ui.showLoading();
    ui.removeAllOverlays();
    // The cleared top layer took the broadcast banner with it: the ticker starts afresh with the next broadcast.
    this.deps.ticker().reset();
    mainData.dataServer.resetDataServer();
    this.c.hooks.resetData();
    this.c.removeReplayPing();
    ui.changeScreen(ScreenIds.LOGIN);
  }

  private onRoomJoinError(event: ClientEvent): void {
    this.c.events.onRoomJoinError.dispatch(event);
  }

  private onRoomJoin(event: ClientEvent): void {
    this.c.ktLogin = false;
    if (this.c.roomLobby === null) this.firstLobbyJoin();
    const room = event.room as SFSRoom | undefined;
    if (room?.isGame) {
      this.c.ktPlay = true;
      const mode = room.getVariable("mode")?.value;
      if (typeof mode === "string" && PARTY_MODES.has(mode)) {
        const mainData = this.deps.mainData();
        if (mainData.state === ScreenIds.ONLINE_MODE) {
          this.c.events.onRoomJoin.dispatch(event);
        } else {
          mainData.dataJoinRoom = event;
          this.deps.ui().changeScreen(ScreenIds.ONLINE_MODE);
        }
        return;
      }
      this.c.events.onRoomJoin.dispatch(event);
      return;
    }
    this.c.ktPlay = false;
    this.c.events.onRoomJoin.dispatch(event);
  }

  /**
   * The set-up of the first lobby join of a login: the local database of the player (whose record the server's
   * variables have built by now), the initial data load, the per-day login counter and the daily reminder. When
   * the database cannot be opened, the login ends with a dialog and the retry popup.
   */
  private firstLobbyJoin(): void {
    const client = this.c.socket;
    this.c.roomLobby = client?.lastJoinedRoom ?? null;
    let opened: Promise<void>;
    try {
      opened = this.c.hooks.openDatabase(this.c.dataMySeft?.user_id ?? 0);
      this.c.hooks.beginLoadData();
    } catch (error) {
      this.deps.failLoginStep(error instanceof Error ? error.message : ServerEventHandlers.CONNECTION_FAILED_TEXT);
      return;
    }
    try {
      this.deps.reminder.run();
    } catch (error) {
      console.log("daily reminder failed:", error instanceof Error ? error.message : error);
    }
    opened.catch((error: unknown) => {
      if (this.c.socket === client) this.deps.failLoginStep(error instanceof Error ? error.message : "");
    });
  }

  private onPublicMessage(event: ClientEvent): void {
    this.c.events.onPublicMessage.dispatch(event);
  }

  private onUserEnterRoom(event: ClientEvent): void {
    this.c.events.onUserEnterRoom.dispatch(event);
  }

  private onUserExitRoom(event: ClientEvent): void {
    if (event.room?.isGame && event.user?.isItMe) this.c.ktPlay = false;
    this.c.events.onUserExitRoom.dispatch(event);
  }

  /** The reply convention, the screens' signal and then the global notices (see `ServerNoticeRules`). */
  onExtensionResponseCallback(event: ClientEvent): void {
    const cmd = String(event.cmd);
    const params = (event.params ?? new SFSObject()) as SFSObject;
    ResponseLog.write(cmd, params);
    const status = ReplyConvention.status(params);
    if (status === ReplyConvention.FAILED) {
      if (ReplyConvention.showsFailure(cmd)) this.deps.ui().addDialog(ReplyConvention.message(params));
      this.c.events.onExtensionResponse.dispatch(event);
      return;
    }
    if (status === ReplyConvention.WARNING) {
      const message = ReplyConvention.message(params);
      if (ReplyConvention.showsWarning(cmd, message)) this.deps.ui().addDialog(message);
      this.c.events.onExtensionResponse.dispatch(event);
      return;
    }
    this.c.events.onExtensionResponse.dispatch(event);
    try {
      this.deps.notices.handle(cmd, params);
    } catch (error) {
      console.log(`notice ${cmd} failed:`, error instanceof Error ? error.message : error);
    }
    this.deps.gameEvents().event.loadSystemMessagesDone.dispatch();
  }

  private onRoomVarsUpdate(event: ClientEvent): void {
    this.c.events.onRoomVarsUpdate.dispatch(event);
  }

  private onUserVarsUpdate(event: ClientEvent): void {
    if (event.user?.isItMe) this.c.updateMySeft();
    this.c.events.onUserVarsUpdate.dispatch(event);
  }

  private onInvitation(event: ClientEvent): void {
    const playing = this.c.dataMySeft?.is_playing_game === true;
    const tutorialDone = this.deps.mainData().playScript.playing_guide === "DONE_ALL";
    if (!playing && tutorialDone) this.deps.ui().addDialogInviteFriend(event.invitation, false);
    this.c.events.onInvitation.dispatch(event);
  }

  private onInvitationReply(event: ClientEvent): void {
    this.c.events.onInvitationReply.dispatch(event);
  }

  private onInvitationReplyError(event: ClientEvent): void {
    this.deps.ui().addDialog(String(event.errorMessage ?? ""));
    this.c.events.onInvitationReplyError.dispatch(event);
  }

  /** The lag monitor's results are not used. */
  private onPingPong(_event: ClientEvent): void {}
}
