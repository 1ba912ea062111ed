import type { SFSInvitation, SFSRoom, SmartFox } from "sfs2x-api";
import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { Platform } from "../platform/Platform.ts";
import { BandwidthProbe } from "./BandwidthProbe.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { clientLibrary, SFSObject, SFSUserVariable } from "./ClientLibrary.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { DailyLoginReminder } from "./DailyLoginReminder.ts";
import { EngineClock } from "./EngineClock.ts";
import { OwnUserParser } from "./OwnUserParser.ts";
import type { OwnUserRecord } from "./OwnUserRecord.ts";
import { ServerEventHandlers } from "./ServerEventHandlers.ts";
import { ServerNoticeRules } from "./ServerNoticeRules.ts";
import {
  type ClientEvent,
  createSocketControllerEvents,
  type SocketControllerEvents,
} from "./SocketControllerEvents.ts";
import {
  type ClientConfig,
  type ConnectionDataHooks,
  defaultConnectionDataHooks,
  type SocketControllerOptions,
} from "./SocketControllerOptions.ts";
import { WebLogin, type WebLoginReply } from "./WebLogin.ts";

/** The game-server settings of one set-up, from the web login reply's `sfs_info`. */
export interface ZoneSettings {
  host: string;
  port: number;
  /** 1 (or true) for a secure connection. */
  useSSL: number | boolean;
  zone: string;
  debug: boolean;
}

export type { ClientEvent, SocketControllerEvents } from "./SocketControllerEvents.ts";
export type { ClientConfig, ConnectionDataHooks, SocketControllerOptions } from "./SocketControllerOptions.ts";
export type { WebLoginReply } from "./WebLogin.ts";

/** The outcome of `loginSFS`. */
export type LoginAttempt =
  /** The login request went out. */
  | "sent"
  /** A login of this attempt was sent already; nothing was sent. */
  | "pending"
  /** The player cancelled the user-id prompt; the attempt is over and nothing was sent. */
  | "cancelled"
  /** There is no game-server client to send it with. */
  | "unconnected";

/** The text shown when the game server cannot be reached. */
const CONNECTION_FAILED_TEXT = ServerEventHandlers.CONNECTION_FAILED_TEXT;

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === "string" && /^https?:/.test(origin) ? origin : "";
}

/**
 * The one connection of the app to the game server: set-up for a zone, connect, the login with the web login's
 * token, the lobby and the current game room, the routing of every request, the signals of every server event,
 * the signed-in player's record, the bandwidth probe for the song clips, the set-up of the first lobby join of each
 * login (local database, initial data, per-day login counter, daily reminder), connection loss and logout. Every
 * extension reply passes `onExtensionResponseCallback`: failed and warned replies show their message, every reply
 * reaches the screens on `onExtensionResponse`, and the global notices run after that.
 */
export class SocketController {
  private static socketController: SocketController | null = null;

  /** The one connection, created on first use; the song clips read the probe's speed from its player record. */
  static get instance(): SocketController {
    if (!SocketController.socketController) {
      const controller = new SocketController();
      SocketController.socketController = controller;
      GameUtils.instance.speedReader = () => controller.dataMySeft?.lag_value;
    }
    return SocketController.socketController;
  }

  /** The client of the current set-up, or null. */
  socket: SmartFox | null = null;
  /** The zone of the current set-up. */
  configZoneServer = "";
  /** A game-server login was sent and no room has been joined since. */
  ktLogin = false;
  /** The keep-alive timer of `sendPingServer`. */
  idxPing: unknown = null;
  readonly events: SocketControllerEvents = createSocketControllerEvents();
  /** The lobby: the first room joined after the login request; null after a login request and a connection loss. */
  roomLobby: SFSRoom | null = null;
  /** The player is in a game room. */
  ktPlay = false;
  /** The signed-in player, rebuilt on the player's own user-variables updates. */
  dataMySeft: OwnUserRecord | null = null;

  /** The connection's hooks into the player's data (the user data store plugs in here). */
  hooks: ConnectionDataHooks;

  private readonly ui: () => ConnectionUi;
  private readonly mainData: () => MainData;
  private readonly gameEvents: () => GameEvents;
  private readonly engineClock: OneShotClock;
  private readonly now: () => number;
  private readonly fetchImpl: typeof fetch;
  private readonly mediaHost: () => string;
  private readonly createClient: (config: ClientConfig) => SmartFox;
  private readonly reminder: DailyLoginReminder;
  private readonly ticker: () => BroadcastTickerManager;
  private readonly onPhone: () => boolean;
  private readonly notices: ServerNoticeRules;
  /** The client's listeners of the current set-up, by event name. */
  private listeners: [string, (event: ClientEvent) => void][] = [];
  /** The bandwidth probe for the song clips. */
  private readonly probe: BandwidthProbe;
  private readonly webLogin: WebLogin;
  /** What each event of the game-server client does. */
  private readonly serverEvents: ServerEventHandlers;

  constructor(options: SocketControllerOptions = {}) {
    this.ui = options.ui ?? (() => ConnectionUi.current);
    this.hooks = options.hooks ?? defaultConnectionDataHooks();
    this.mainData = options.mainData ?? (() => MainData.instance);
    this.gameEvents = options.gameEvents ?? (() => GameEvents.instance);
    this.engineClock = options.engineClock ?? EngineClock.instance;
    this.now = options.now ?? Date.now;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.mediaHost = options.mediaHost ?? pageOrigin;
    this.createClient = options.createClient ?? ((config) => new (clientLibrary().SmartFox)(config));
    this.reminder = options.reminder ?? new DailyLoginReminder({ now: this.now });
    this.ticker = options.ticker ?? (() => BroadcastTickerManager.instance());
    this.onPhone = options.onPhone ?? (() => Platform.bridge.present);
    this.notices = new ServerNoticeRules({
      ui: this.ui,
      mainData: this.mainData,
      isPlaying: () => this.dataMySeft?.is_playing_game === true,
      questLogs: () => this.hooks.questLogs(),
      ticker: this.ticker,
      pageClock: options.pageClock,
      now: this.now,
    });
    this.probe = new BandwidthProbe({
      engineClock: this.engineClock,
      now: () => this.getTime(),
      fetch: this.fetchImpl,
      mediaHost: this.mediaHost,
      record: () => this.dataMySeft,
    });
    this.webLogin = new WebLogin({
      ui: this.ui,
      mainData: this.mainData,
      fetch: this.fetchImpl,
      onPhone: this.onPhone,
      loggingIn: () => this.ktLogin,
    });
    this.serverEvents = new ServerEventHandlers(this, {
      ui: this.ui,
      mainData: this.mainData,
      gameEvents: this.gameEvents,
      ticker: this.ticker,
      reminder: this.reminder,
      notices: this.notices,
      failAttempt: (reason) => this.failAttempt(reason),
      failLoginStep: (reason) => this.failLoginStep(reason),
    });
  }

  /** When the running probe download started (ms). */
  get timeBegin(): number {
    return this.probe.timeBegin;
  }

  /** The probe's pending 2-second timer. */
  get idPing(): unknown {
    return this.probe.idPing;
  }

  // Set-up, connection and login

  /**
   * Sets up a new game-server client for the zone settings, in place of the current one, which is disconnected
   * first (after a logout or an account link it is still connected); starts the bandwidth probe.
   */
  initListenerSfs(settings: ZoneSettings): void {
    this.dropClient();
    this.configZoneServer = settings.zone;
    this.mainData().zoneSFS = settings.zone;
    // The client's own debug output would write every request, the login token included, to the log: it stays off.
    const client = this.createClient({
      host: settings.host,
      port: settings.port,
      useSSL: settings.useSSL === true || Number(settings.useSSL) === 1,
      zone: settings.zone,
      debug: false,
    });
    client.logger.level = clientLibrary().LogLevel.WARN;
    this.socket = client;
    const handlers = this.serverEvents.handlers();
    // The client stops calling its listeners when one throws: each handler keeps its failure to itself.
    this.listeners = handlers.map(([type, handler]) => {
      const guarded = (event: ClientEvent) => {
        if (this.socket !== client) return;
        try {
          handler(event);
        } catch (error) {
          console.log(`game-server event ${type} failed:`, error instanceof Error ? error.message : error);
        }
      };
      client.addEventListener(type, guarded, null);
      return [type, guarded];
    });
    this.callPingServer();
  }

  /** Removes the listeners of the current client, when there is one. */
  removeAllEvent(): void {
    const client = this.socket;
    if (client) for (const [type, listener] of this.listeners) client.removeEventListener(type, listener);
    this.listeners = [];
  }

  /** Shows the loading indicator and asks the client to connect. */
  connect(): void {
    this.ui().showLoading();
    const client = this.socket;
    if (!client) {
      console.log("connect: no game-server client set up");
      this.failAttempt(CONNECTION_FAILED_TEXT);
      return;
    }
    try {
      client.connect();
    } catch (error) {
      console.log("connect failed:", error instanceof Error ? error.message : error);
      this.failAttempt(CONNECTION_FAILED_TEXT);
    }
  }

  /**
   * Sends the game-server login with user name = the user id as text and the login token in the parameters, once
   * per attempt. Without a user id it asks for one with the prompt "Get user id:"; a cancelled prompt ends the
   * attempt. Answers what happened, so that the login screen can offer its buttons again.
   */
  loginSFS(userId: number | string | null | undefined, token: string | null | undefined): LoginAttempt {
    if (this.ktLogin) return "pending";
    let name = userId === null || userId === undefined ? "" : String(userId).trim();
    if (name === "") {
      const answer = this.ui().prompt("Get user id:");
      name = answer === null ? "" : answer.trim();
      if (name === "") {
        this.ui().hideLoading();
        return "cancelled";
      }
    }
    const client = this.socket;
    if (!client) {
      console.log("login: no game-server client set up");
      return "unconnected";
    }
    this.ktLogin = true;
    this.roomLobby = null;
    const params = new SFSObject();
    // The developer build's fixed token is a setting; without one the developer mode also logs in with the token of
    // its web login, so that no build needs a token that opens every account.
    params.putUtfString("token", GlobalConfig.isTest ? (token ?? "") : GlobalConfig.devGameToken || (token ?? ""));
    this.send(new (clientLibrary().LoginRequest)(name, "", params, this.configZoneServer), "login");
    return "sent";
  }

  /**
   * The device login on the web: posts the device id and the push ids to RESOURCE `login_deviceId` and calls back
   * with the reply, or with {status: "ERROR_LOGIN"} when the request fails. Nothing happens while a game-server
   * login is pending, nor when the player cancels the device-id prompt. Answers whether the request went out.
   */
  loginSFSByDevice(callback: (reply: WebLoginReply) => void): boolean {
    return this.webLogin.loginSFSByDevice(callback);
  }

  /** The web login of the account service: posts {token, device} to RESOURCE `login_orim`. */
  loginSFSByOrimAccount(callback: (reply: WebLoginReply) => void): void {
    this.webLogin.loginSFSByOrimAccount(callback);
  }

  // Sending

  /** An extension request, to the current game room while in one, else to the lobby (to the zone before it). */
  sendData(cmd: string, params: SFSObject | null = null): void {
    this.sendExtension(cmd, params, this.ktPlay ? (this.socket?.lastJoinedRoom ?? null) : this.roomLobby);
  }

  /** Shows the loading indicator and sends the command without parameters, routed as `sendData`. */
  sendDataGetMenu(cmd: string, note: string): void {
    this.ui().showLoading();
    console.log("menu request", note);
    this.sendData(cmd);
  }

  /** An extension request to the lobby. */
  sendDataOneSignal(cmd: string, params: SFSObject | null = null): void {
    this.sendExtension(cmd, params, this.roomLobby);
  }

  /** Sets the player's user variable "online_mode_loaded" (the clip preload's progress in party rooms). */
  sendLoading(percent: number): void {
    this.send(
      new (clientLibrary().SetUserVariablesRequest)([new SFSUserVariable("online_mode_loaded", percent)]),
      "loading",
    );
  }

  /** Sets text user variables of the player on the game server (the account changes the web API accepted). */
  sendUserVariables(values: Readonly<Record<string, string>>): void {
    const variables = Object.entries(values).map(([name, value]) => new SFSUserVariable(name, value));
    this.send(new (clientLibrary().SetUserVariablesRequest)(variables), "user variables");
  }

  /** A public message to the last joined room, with the player's VIP flag added to its object as Bool "vip". */
  sendPublicChat(message: string, data: SFSObject): void {
    data.putBool("vip", this.dataMySeft?.vip === true);
    this.send(
      new (clientLibrary().PublicMessageRequest)(message, data, this.socket?.lastJoinedRoom ?? undefined),
      "public message",
    );
  }

  /** Answers a game-server invitation: `reply` is InvitationReply.ACCEPT or REFUSE. */
  sendInvitationReply(invitation: SFSInvitation, reply: number): void {
    this.send(new (clientLibrary().InvitationReplyRequest)(invitation, reply), "invitation reply");
  }

  /** Leaves the last joined room. */
  sendExitRoom(): void {
    this.send(new (clientLibrary().LeaveRoomRequest)(this.socket?.lastJoinedRoom ?? undefined), "leave room");
  }

  /** Logs out of the game server. */
  sendLogout(): void {
    this.send(new (clientLibrary().LogoutRequest)(), "logout");
  }

  /** Sends "USER_PING" and again every 10 seconds. */
  sendPingServer(): void {
    this.sendData("USER_PING");
    this.removeReplayPing();
    this.idxPing = this.engineClock.add(10000, () => {
      this.idxPing = null;
      this.sendPingServer();
    });
  }

  /** Cancels the keep-alive of `sendPingServer`. */
  removeReplayPing(): void {
    if (this.idxPing === null) return;
    this.engineClock.remove(this.idxPing);
    this.idxPing = null;
  }

  /** Adds a listener of every extension response. */
  addEventExtension(fn: (event: ClientEvent) => unknown, ctx: unknown): void {
    this.events.onExtensionResponse.add(fn, ctx);
  }

  /** Removes a listener of `addEventExtension`. */
  removeEventExtension(fn: (event: ClientEvent) => unknown, ctx: unknown): void {
    this.events.onExtensionResponse.remove(fn, ctx);
  }

  /** Now in milliseconds. */
  getTime(): number {
    return this.now();
  }

  private sendExtension(cmd: string, params: SFSObject | null, room: SFSRoom | null): void {
    this.send(new (clientLibrary().ExtensionRequest)(cmd, params ?? new SFSObject(), room ?? undefined), cmd);
  }

  /** Sends through the current client; without one, or when the client refuses, only a log line. */
  private send(request: unknown, what: string): void {
    const client = this.socket;
    if (!client) {
      console.log(`not sent (no game-server client): ${what}`);
      return;
    }
    try {
      client.send(request as Parameters<SmartFox["send"]>[0]);
    } catch (error) {
      console.log(`not sent: ${what}:`, error instanceof Error ? error.message : error);
    }
  }

  // Bandwidth probe

  /** Downloads the probe file from the media host; one download at a time, the next 2 seconds after it ends. */
  callPingServer(): void {
    this.probe.callPingServer();
  }

  /**
   * A probe download ended: a successful one sets the speed (64000 bytes over the elapsed time, at least 1 ms) as
   * `lag_value` of the player's record; a failed one keeps the last measured value. Then the next probe in 2 s.
   */
  checkPingServer(ok = true, started: number = this.timeBegin): void {
    this.probe.checkPingServer(ok, started);
  }

  // Server events

  /** The reply convention, the screens' signal and then the global notices (see `ServerNoticeRules`). */
  onExtensionResponseCallback(event: ClientEvent): void {
    this.serverEvents.onExtensionResponseCallback(event);
  }

  /** Rebuilds the player's record from the player's own user variables. */
  updateMySeft(): void {
    const me = this.socket?.mySelf;
    if (!me) return;
    this.dataMySeft = OwnUserParser.begin(me, () => this.events.onUserVarsUpdate.dispatch());
  }

  // Failures

  /** Stops listening to the current client and disconnects it. */
  private dropClient(): void {
    const previous = this.socket;
    this.removeAllEvent();
    this.socket = null;
    if (!previous) return;
    try {
      if (previous.isConnected) previous.disconnect();
    } catch (error) {
      console.log("disconnect failed:", error instanceof Error ? error.message : error);
    }
  }

  /**
   * A login attempt that could not go on (no connection, a refused login): the reason in a dialog over the
   * disconnect popup, whose retry runs the whole login again.
   */
  private failAttempt(reason: string): void {
    this.ktLogin = false;
    const ui = this.ui();
    ui.hideLoading();
    ui.addPopupDisconnect();
    ui.addOverlayDialog(reason || CONNECTION_FAILED_TEXT);
  }

  /** A step after the lobby join failed: the connection is closed and the attempt fails with the reason. */
  private failLoginStep(reason: string): void {
    console.log("login set-up failed:", reason);
    this.dropClient();
    this.roomLobby = null;
    this.ktPlay = false;
    this.failAttempt(reason);
  }
}
