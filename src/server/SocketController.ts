import type { SFSInvitation, SFSRoom, SmartFox } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { GameEvents } from "../core/GameEvents.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { MainData } from "../core/MainData.ts";
import { PlatformNames } from "../core/PlatformNames.ts";
import { ScreenIds } from "../core/ScreenIds.ts";
import { Signal } from "../core/Signal.ts";
import type { OneShotClock } from "../core/SongPlayer.ts";
import { Platform } from "../platform/Platform.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { clientLibrary, SFSObject, SFSUserVariable } from "./ClientLibrary.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { DailyLoginReminder } from "./DailyLoginReminder.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { EngineClock } from "./EngineClock.ts";
import { OwnUserParser } from "./OwnUserParser.ts";
import type { OwnUserRecord } from "./OwnUserRecord.ts";
import { ReplyConvention } from "./ReplyConvention.ts";
import { ResponseLog } from "./ResponseLog.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { ServerNoticeRules } from "./ServerNoticeRules.ts";

/** The game-server settings of one set-up, from the web login reply's `sfs_info`. */
export interface ZoneSettings {
  host: string;
  port: number;
  /** 1 (or true) for a secure connection. */
  useSSL: number | boolean;
  zone: string;
  debug: boolean;
}

/** The game-server client's settings, as it takes them. */
export interface ClientConfig {
  host: string;
  port: number;
  useSSL: boolean;
  zone: string;
  debug: boolean;
}

/** Any event of the game-server client, with what the protocol gives for it. */
export type ClientEvent = Record<string, any>;

/** The signals of the connection; each carries the client's event. */
export interface SocketControllerEvents {
  onConnection: Signal<[ClientEvent]>;
  onConnectionLost: Signal<[ClientEvent]>;
  onLoginError: Signal<[ClientEvent]>;
  onLogin: Signal<[ClientEvent]>;
  onRoomJoinError: Signal<[ClientEvent]>;
  onRoomJoin: Signal<[ClientEvent]>;
  onPublicMessage: Signal<[ClientEvent]>;
  onUserEnterRoom: Signal<[ClientEvent]>;
  onUserExitRoom: Signal<[ClientEvent]>;
  /** Every extension response and notice ({cmd, params}). */
  onExtensionResponse: Signal<[ClientEvent]>;
  onRoomVarsUpdate: Signal<[ClientEvent]>;
  /** Any user's variables changed; also dispatched without an event by the setters of the player's record. */
  onUserVarsUpdate: Signal<[ClientEvent?]>;
  onInvitation: Signal<[ClientEvent]>;
  onInvitationReply: Signal<[ClientEvent]>;
  onInvitationReplyError: Signal<[ClientEvent]>;
  // Created and never dispatched.
  onPrivateMessage: Signal<[ClientEvent]>;
  onUserCountChange: Signal<[ClientEvent]>;
  onRoomRemove: Signal<[ClientEvent]>;
  onRoomAdd: Signal<[ClientEvent]>;
  onRoomCreationError: Signal<[ClientEvent]>;
  onSpectatorToPlayer: Signal<[ClientEvent]>;
  onSpectatorToPlayerError: Signal<[ClientEvent]>;
  onPlayerToSpectator: Signal<[ClientEvent]>;
  onPlayerToSpectatorError: Signal<[ClientEvent]>;
  onGroupSubscribed: Signal<[ClientEvent]>;
  onGroupSubscribedError: Signal<[ClientEvent]>;
  onGroupUnsubscribed: Signal<[ClientEvent]>;
  onGroupUnsubscribedError: Signal<[ClientEvent]>;
  onRoomFindResult: Signal<[ClientEvent]>;
  onAdminMessage: Signal<[ClientEvent]>;
  onModeratorMessage: Signal<[ClientEvent]>;
}

/**
 * The player's data that the first lobby join of a login starts: the local database and the initial data load.
 * The user data store plugs in here.
 */
export interface ConnectionDataHooks {
  /** Opens the signed-in player's local database; rejects, with the reason, when it cannot be opened. */
  openDatabase(userId: number): Promise<void>;
  /** Starts the chain of initial data requests. */
  beginLoadData(): void;
  /** Forgets the player's server data (at logout). */
  resetData(): void;
  /** The player's quest logs, which quest-log notices keep up to date. */
  questLogs(): QuestLogRecord[];
}

/** What the connection depends on; the game's own by default. */
export interface SocketControllerOptions {
  ui?: () => ConnectionUi;
  hooks?: ConnectionDataHooks;
  mainData?: () => MainData;
  gameEvents?: () => GameEvents;
  /** The engine clock: the probe's and the keep-alive's timers. */
  engineClock?: OneShotClock;
  /** The page clock: the quest claim's delay. */
  pageClock?: OneShotClock;
  /** Now in ms since the epoch (`getTime`). */
  now?: () => number;
  /** The HTTP client of the probe and the device login. */
  fetch?: typeof fetch;
  /** The media host of the bandwidth probe, e.g. "https://media.example". */
  mediaHost?: () => string;
  /** Makes the game-server client of a set-up. */
  createClient?: (config: ClientConfig) => SmartFox;
  reminder?: DailyLoginReminder;
  ticker?: () => BroadcastTickerManager;
  /** Whether the phone bridge is there (a phone) rather than a desktop browser. */
  onPhone?: () => boolean;
}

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

/** A web login reply as the login screen handles it. */
export type WebLoginReply = Record<string, any>;

/** The text shown when the game server cannot be reached. */
const CONNECTION_FAILED_TEXT = "Kiểm tra kết nối của bạn trước khi vào game";

/** The party-room kinds (the room variable "mode"). */
const PARTY_MODES: ReadonlySet<string> = new Set(["OnlineMode", "OnlineModeRoom"]);

/** The bytes of the probe file: the speed is 64000 bytes over the elapsed seconds. */
const PROBE_BYTES = 64000;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === "string" && /^https?:/.test(origin) ? origin : "";
}

/** The player's data hooks until the user data store plugs its own in: the local database only. */
function defaultHooks(): ConnectionDataHooks {
  const questLogs: QuestLogRecord[] = [];
  return {
    openDatabase: async (userId) => {
      const database = LocalDatabase.instance;
      if (!(await database.createDb(userId))) throw new Error(database.openError?.message ?? "database not opened");
    },
    beginLoadData: () => console.log("initial data load: no user data store"),
    resetData: () => {
      questLogs.length = 0;
    },
    questLogs: () => questLogs,
  };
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
  /** When the running probe download started (ms). */
  timeBegin = 0;
  /** The probe's pending 2-second timer. */
  idPing: unknown = null;
  /** The keep-alive timer of `sendPingServer`. */
  idxPing: unknown = null;
  readonly events: SocketControllerEvents = SocketController.createEvents();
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
  /** A probe download is running. */
  private probing = false;
  /** The last speed the probe measured, as two-decimal text; null before the first measure. */
  private lastLagValue: string | null = null;

  constructor(options: SocketControllerOptions = {}) {
    this.ui = options.ui ?? (() => ConnectionUi.current);
    this.hooks = options.hooks ?? defaultHooks();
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
  }

  private static createEvents(): SocketControllerEvents {
    return {
      onConnection: new Signal(),
      onConnectionLost: new Signal(),
      onLoginError: new Signal(),
      onLogin: new Signal(),
      onRoomJoinError: new Signal(),
      onRoomJoin: new Signal(),
      onPublicMessage: new Signal(),
      onUserEnterRoom: new Signal(),
      onUserExitRoom: new Signal(),
      onExtensionResponse: new Signal(),
      onRoomVarsUpdate: new Signal(),
      onUserVarsUpdate: new Signal(),
      onInvitation: new Signal(),
      onInvitationReply: new Signal(),
      onInvitationReplyError: new Signal(),
      onPrivateMessage: new Signal(),
      onUserCountChange: new Signal(),
      onRoomRemove: new Signal(),
      onRoomAdd: new Signal(),
      onRoomCreationError: new Signal(),
      onSpectatorToPlayer: new Signal(),
      onSpectatorToPlayerError: new Signal(),
      onPlayerToSpectator: new Signal(),
      onPlayerToSpectatorError: new Signal(),
      onGroupSubscribed: new Signal(),
      onGroupSubscribedError: new Signal(),
      onGroupUnsubscribed: new Signal(),
      onGroupUnsubscribedError: new Signal(),
      onRoomFindResult: new Signal(),
      onAdminMessage: new Signal(),
      onModeratorMessage: new Signal(),
    };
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
    const { SFSEvent } = clientLibrary();
    const handlers: [string, (event: ClientEvent) => void][] = [
      [SFSEvent.CONNECTION, this.onConnection],
      [SFSEvent.CONNECTION_LOST, this.onConnectionLost],
      [SFSEvent.LOGIN_ERROR, this.onLoginError],
      [SFSEvent.LOGIN, this.onLogin],
      [SFSEvent.LOGOUT, this.onLogout],
      [SFSEvent.ROOM_JOIN_ERROR, this.onRoomJoinError],
      [SFSEvent.ROOM_JOIN, this.onRoomJoin],
      [SFSEvent.PUBLIC_MESSAGE, this.onPublicMessage],
      [SFSEvent.USER_ENTER_ROOM, this.onUserEnterRoom],
      [SFSEvent.USER_EXIT_ROOM, this.onUserExitRoom],
      [SFSEvent.EXTENSION_RESPONSE, this.onExtensionResponseCallback],
      [SFSEvent.ROOM_VARIABLES_UPDATE, this.onRoomVarsUpdate],
      [SFSEvent.USER_VARIABLES_UPDATE, this.onUserVarsUpdate],
      [SFSEvent.INVITATION, this.onInvitation],
      [SFSEvent.INVITATION_REPLY, this.onInvitationReply],
      [SFSEvent.INVITATION_REPLY_ERROR, this.onInvitationReplyError],
      [SFSEvent.PING_PONG, this.onPingPong],
    ];
    // The client stops calling its listeners when one throws: each handler keeps its failure to itself.
    this.listeners = handlers.map(([type, handler]) => {
      const guarded = (event: ClientEvent) => {
        if (this.socket !== client) return;
        try {
          handler.call(this, event);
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
    if (this.ktLogin) return false;
    const mainData = this.mainData();
    let deviceId: string;
    if (GlobalConfig.isTest && this.onPhone()) {
      deviceId = mainData.udid;
    } else {
      const answer = this.ui().prompt("Get UUID:");
      // A cancelled prompt would log in as the shared device "null": the attempt ends instead.
      if (answer === null || answer.trim() === "") return false;
      deviceId = answer.trim();
    }
    const form = new URLSearchParams({
      deviceId,
      device: PlatformNames.getNamePlatform(mainData.platform),
      referrer: mainData.referrer,
      userOneSingal: mainData.userOneSingal,
      tokenOneSignal: mainData.tokenOneSignal,
    });
    this.ui().showLoading();
    void this.postForm(String(GlobalConfig.RESOURCE.login_deviceId), form, callback);
    return true;
  }

  /** The web login of the account service: posts {token, device} to RESOURCE `login_orim`. */
  loginSFSByOrimAccount(callback: (reply: WebLoginReply) => void): void {
    const mainData = this.mainData();
    const form = new URLSearchParams({
      token: mainData.tokenOrimAccount,
      device: PlatformNames.getNamePlatform(mainData.platform),
    });
    this.ui().showLoading();
    void this.postForm(String(GlobalConfig.RESOURCE.login_orim), form, callback);
  }

  private async postForm(url: string, form: URLSearchParams, callback: (reply: WebLoginReply) => void) {
    let reply: WebLoginReply;
    try {
      const response = await this.fetchImpl(url, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: form.toString(),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const parsed: unknown = await response.json();
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      reply = parsed as WebLoginReply;
    } catch (error) {
      console.log("web login failed:", error instanceof Error ? error.message : error);
      reply = { status: "ERROR_LOGIN" };
    }
    callback(reply);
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
    if (this.idPing !== null) {
      this.engineClock.remove(this.idPing);
      this.idPing = null;
    }
    if (this.probing) return;
    this.probing = true;
    const started = this.getTime();
    this.timeBegin = started;
    const url = `${this.mediaHost().replace(/\/+$/, "")}/storage/mp3/ping/pong.txt?time=${started}`;
    const download = async () => {
      const response = await this.fetchImpl(url, { method: "GET", cache: "no-store" });
      await response.arrayBuffer();
      return response.ok;
    };
    download()
      .catch(() => false)
      .then((ok) => {
        this.probing = false;
        this.checkPingServer(ok, started);
      });
  }

  /**
   * A probe download ended: a successful one sets the speed (64000 bytes over the elapsed time, at least 1 ms) as
   * `lag_value` of the player's record; a failed one keeps the last measured value. Then the next probe in 2 s.
   */
  checkPingServer(ok = true, started: number = this.timeBegin): void {
    if (ok) {
      const seconds = Math.max(1, this.getTime() - started) / 1000;
      const speed = round2(PROBE_BYTES / seconds);
      this.lastLagValue = round2(speed / 1024).toFixed(2);
    }
    if (this.dataMySeft && this.lastLagValue !== null) this.dataMySeft.lag_value = this.lastLagValue;
    if (this.idPing !== null) this.engineClock.remove(this.idPing);
    this.idPing = this.engineClock.add(2000, () => {
      this.idPing = null;
      this.callPingServer();
    });
  }

  // Server events

  private onConnection(event: ClientEvent): void {
    this.events.onConnection.dispatch(event);
    if (event.success === false) {
      console.log("game-server connection failed:", event.errorMessage ?? "");
      this.failAttempt(CONNECTION_FAILED_TEXT);
      return;
    }
    this.gameEvents().event.onConnectServer.dispatch();
  }

  private onConnectionLost(event: ClientEvent): void {
    const loggingIn = this.ktLogin;
    this.roomLobby = null;
    const ui = this.ui();
    if (this.mainData().LOGED_IN) {
      ui.removeAllDialogs();
      ui.addPopupDisconnect();
    } else if (loggingIn) {
      this.ktLogin = false;
      this.failAttempt(CONNECTION_FAILED_TEXT);
    }
    ui.hideChat();
    this.removeReplayPing();
    ui.hideKeyboard();
    this.events.onConnectionLost.dispatch(event);
  }

  private onLoginError(event: ClientEvent): void {
    this.events.onLoginError.dispatch(event);
    this.ktLogin = false;
    const reason = typeof event.errorMessage === "string" ? event.errorMessage.trim() : "";
    this.failAttempt(reason === "" ? CONNECTION_FAILED_TEXT : reason);
  }

  private onLogin(event: ClientEvent): void {
    this.mainData().LOGED_IN = true;
    this.socket?.enableLagMonitor(true);
    this.events.onLogin.dispatch(event);
  }

  private onLogout(_event: ClientEvent): void {
    const mainData = this.mainData();
    mainData.LOGED_IN = false;
    const ui = this.ui();
    ui.removeAllDialogs();
    ui.showLoading();
    ui.removeAllOverlays();
    // The cleared top layer took the broadcast banner with it: the ticker starts afresh with the next broadcast.
    this.ticker().reset();
    mainData.dataServer.resetDataServer();
    this.hooks.resetData();
    this.removeReplayPing();
    ui.changeScreen(ScreenIds.LOGIN);
  }

  private onRoomJoinError(event: ClientEvent): void {
    this.events.onRoomJoinError.dispatch(event);
  }

  private onRoomJoin(event: ClientEvent): void {
    this.ktLogin = false;
    if (this.roomLobby === null) this.firstLobbyJoin();
    const room = event.room as SFSRoom | undefined;
    if (room?.isGame) {
      this.ktPlay = true;
      const mode = room.getVariable("mode")?.value;
      if (typeof mode === "string" && PARTY_MODES.has(mode)) {
        const mainData = this.mainData();
        if (mainData.state === ScreenIds.ONLINE_MODE) {
          this.events.onRoomJoin.dispatch(event);
        } else {
          mainData.dataJoinRoom = event;
          this.ui().changeScreen(ScreenIds.ONLINE_MODE);
        }
        return;
      }
      this.events.onRoomJoin.dispatch(event);
      return;
    }
    this.ktPlay = false;
    this.events.onRoomJoin.dispatch(event);
  }

  /**
   * The set-up of the first lobby join of a login: the local database of the player (whose record the server's
   * variables have built by now), the initial data load, the per-day login counter and the daily reminder. When
   * the database cannot be opened, the login ends with a dialog and the retry popup.
   */
  private firstLobbyJoin(): void {
    const client = this.socket;
    this.roomLobby = client?.lastJoinedRoom ?? null;
    let opened: Promise<void>;
    try {
      opened = this.hooks.openDatabase(this.dataMySeft?.user_id ?? 0);
      this.hooks.beginLoadData();
    } catch (error) {
      this.failLoginStep(error instanceof Error ? error.message : CONNECTION_FAILED_TEXT);
      return;
    }
    try {
      this.reminder.run();
    } catch (error) {
      console.log("daily reminder failed:", error instanceof Error ? error.message : error);
    }
    opened.catch((error: unknown) => {
      if (this.socket === client) this.failLoginStep(error instanceof Error ? error.message : "");
    });
  }

  private onPublicMessage(event: ClientEvent): void {
    this.events.onPublicMessage.dispatch(event);
  }

  private onUserEnterRoom(event: ClientEvent): void {
    this.events.onUserEnterRoom.dispatch(event);
  }

  private onUserExitRoom(event: ClientEvent): void {
    if (event.room?.isGame && event.user?.isItMe) this.ktPlay = false;
    this.events.onUserExitRoom.dispatch(event);
  }

  /** The reply convention, the screens' signal and then the global notices (see `ServerNoticeRules`). */
  onExtensionResponseCallback(event: ClientEvent): void {
    const cmd = String(event.cmd);
    const params = (event.params ?? new SFSObject()) as SFSObject;
    ResponseLog.write(cmd, params);
    const status = ReplyConvention.status(params);
    if (status === ReplyConvention.FAILED) {
      if (ReplyConvention.showsFailure(cmd)) this.ui().addDialog(ReplyConvention.message(params));
      this.events.onExtensionResponse.dispatch(event);
      return;
    }
    if (status === ReplyConvention.WARNING) {
      const message = ReplyConvention.message(params);
      if (ReplyConvention.showsWarning(cmd, message)) this.ui().addDialog(message);
      this.events.onExtensionResponse.dispatch(event);
      return;
    }
    this.events.onExtensionResponse.dispatch(event);
    try {
      this.notices.handle(cmd, params);
    } catch (error) {
      console.log(`notice ${cmd} failed:`, error instanceof Error ? error.message : error);
    }
    this.gameEvents().event.loadSystemMessagesDone.dispatch();
  }

  private onRoomVarsUpdate(event: ClientEvent): void {
    this.events.onRoomVarsUpdate.dispatch(event);
  }

  private onUserVarsUpdate(event: ClientEvent): void {
    if (event.user?.isItMe) this.updateMySeft();
    this.events.onUserVarsUpdate.dispatch(event);
  }

  /** Rebuilds the player's record from the player's own user variables. */
  updateMySeft(): void {
    const me = this.socket?.mySelf;
    if (!me) return;
    this.dataMySeft = OwnUserParser.begin(me, () => this.events.onUserVarsUpdate.dispatch());
  }

  private onInvitation(event: ClientEvent): void {
    const playing = this.dataMySeft?.is_playing_game === true;
    const tutorialDone = this.mainData().playScript.playing_guide === "DONE_ALL";
    if (!playing && tutorialDone) this.ui().addDialogInviteFriend(event.invitation, false);
    this.events.onInvitation.dispatch(event);
  }

  private onInvitationReply(event: ClientEvent): void {
    this.events.onInvitationReply.dispatch(event);
  }

  private onInvitationReplyError(event: ClientEvent): void {
    this.ui().addDialog(String(event.errorMessage ?? ""));
    this.events.onInvitationReplyError.dispatch(event);
  }

  /** The lag monitor's results are not used. */
  private onPingPong(_event: ClientEvent): void {}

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
