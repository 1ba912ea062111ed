import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { checkLoginState, type LoginStateCallback } from "../core/page/facebookPage.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { LateModules } from "../core/start/LateModules.ts";
import { PlatformNames } from "../core/start/PlatformNames.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import type { FacebookAuthResponse } from "../platform/FacebookAuthResponse.ts";
import type { FacebookService } from "../platform/FacebookService.ts";
import { Platform } from "../platform/Platform.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { FacebookLogin } from "./FacebookLogin.ts";
import { MenuDataHelper } from "./MenuDataHelper.ts";
import { PageClock } from "./PageClock.ts";
import { RemoteConfig, type RemoteResource } from "./RemoteConfig.ts";
import { type ConfigFetch, RemoteConfigPoller } from "./RemoteConfigPoller.ts";
import { type LoginAttempt, SocketController, type WebLoginReply, type ZoneSettings } from "./SocketController.ts";

/** How the player logs in: the Facebook plugin of a phone, the Facebook web SDK of a browser, or the device id. */
export type LoginVariant = "phone" | "browser" | "developer";

/** Which login a web login reply answers. */
export type WebLoginKind = "browserFacebook" | "phoneFacebook" | "device";

/** The login screen's two buttons; adding a button that shows already leaves it as it is. */
export interface LoginButtons {
  addFacebookButton(): void;
  addPlayNowButton(): void;
}

/** What the login uses of the game-server connection. */
export interface LoginConnection {
  ktLogin: boolean;
  initListenerSfs(settings: ZoneSettings): void;
  connect(): void;
  loginSFS(userId: number | string | null | undefined, token: string | null | undefined): LoginAttempt;
  loginSFSByDevice(callback: (reply: WebLoginReply) => void): boolean;
}

/** The local database as the login sees it. */
export interface LoginDatabase {
  zoneName: string;
  /** Starts the database engine ahead of the lobby join (`LocalDatabase.warmUp`). */
  warmUp?(takeStorage: boolean): void;
}

/** What the login depends on; the game's own by default. */
export interface LoginFlowOptions {
  ui?: () => ConnectionUi;
  connection?: () => LoginConnection;
  facebookLogin?: () => FacebookLogin;
  /** The Facebook service of the browser (the web SDK). */
  facebook?: () => FacebookService;
  /** The page script that reads the browser's Facebook login status. */
  checkLoginState?: (callback: LoginStateCallback) => void;
  analytics?: () => AnalyticsLog;
  mainData?: () => MainData;
  gameEvents?: () => GameEvents;
  texts?: () => LanguageTexts;
  /** Where the zone of the login is kept for the local database, and its engine started. */
  database?: () => LoginDatabase;
  /** One remote-configuration fetch. */
  fetchConfig?: ConfigFetch;
  /** The HTTP client of the Facebook web login. */
  fetch?: typeof fetch;
  /** The page clock of the configuration polling and the wait for the Facebook web SDK. */
  clock?: OneShotClock;
  /** Whether the phone bridge is there (a phone) rather than a desktop browser. */
  onPhone?: () => boolean;
  /** The browser's alert. */
  alert?: (text: string) => void;
  log?: (line: string) => void;
  /**
   * Runs the first callback once the game's later script is there (its pictures may still be loading: the first screen
   * after the login waits for them), the second when it cannot be fetched.
   */
  whenGameLoaded?: (then: () => void, failed: (error: unknown) => void) => void;
}

/** The message of a configuration fetch without `resource`. */
export const CONFIG_FAILED_TEXT = "Kiểm tra kết nối của bạn trước khi vào game";

/**
 * The login, apart from its drawing: the remote configuration (polled until it arrives), the language, the forced
 * update, the merge of the remote settings, the choice of login (the phone's Facebook plugin, the browser's Facebook
 * web SDK, or the developer's play-now with a device id), the web login and its reply, the game-server set-up and
 * the game-server login once the connection reports. The screen draws the buttons this flow asks for and forwards
 * their taps.
 */
export class LoginFlow {
  /** Text ids: the update dialog and its button, a failed Facebook login. */
  static readonly TEXT_UPDATE = 322;
  static readonly TEXT_UPDATE_BUTTON = 323;
  static readonly TEXT_FACEBOOK_FAILED = 324;
  /** The web SDK's login scope and the phone plugin's settings. */
  static readonly BROWSER_SCOPE = ["email", "user_friends"] as const;
  static readonly SDK_VERSION = "v6.0";
  /** How long the browser login waits for the Facebook web SDK to load, and how often it looks. */
  static readonly SDK_WAIT_MS = 10000;
  static readonly SDK_POLL_MS = 250;
  /** The longest a configuration fetch may take before it counts as failed, so the polling goes on. */
  static readonly CONFIG_TIMEOUT_MS = 15000;

  private readonly ui: () => ConnectionUi;
  private readonly connection: () => LoginConnection;
  private readonly facebookLogin: () => FacebookLogin;
  private readonly facebook: () => FacebookService;
  private readonly checkLoginState: (callback: LoginStateCallback) => void;
  private readonly analytics: () => AnalyticsLog;
  private readonly mainData: () => MainData;
  private readonly gameEvents: () => GameEvents;
  private readonly texts: () => LanguageTexts;
  private readonly database: () => LoginDatabase;
  private readonly fetchImpl: typeof fetch;
  private readonly clock: OneShotClock;
  private readonly onPhone: () => boolean;
  private readonly alert: (text: string) => void;
  private readonly log: (line: string) => void;
  private readonly whenGameLoaded: (then: () => void, failed: (error: unknown) => void) => void;
  private readonly poller: RemoteConfigPoller;

  /** The login chosen by the configuration; null until it is applied (and for good after a forced update). */
  variant: LoginVariant | null = null;
  /** The game-server settings of the last "OK" web login reply. */
  sfsInfo: Record<string, unknown> | null = null;
  private destroyed = false;
  private sdkTimer: unknown = null;

  constructor(
    private readonly buttons: LoginButtons,
    options: LoginFlowOptions = {},
  ) {
    this.ui = options.ui ?? (() => ConnectionUi.current);
    this.connection = options.connection ?? (() => SocketController.instance);
    this.facebookLogin = options.facebookLogin ?? (() => FacebookLogin.instance);
    this.facebook = options.facebook ?? (() => Platform.facebook);
    this.checkLoginState = options.checkLoginState ?? checkLoginState;
    this.analytics = options.analytics ?? (() => AnalyticsLog.instance);
    this.mainData = options.mainData ?? (() => MainData.instance);
    this.gameEvents = options.gameEvents ?? (() => GameEvents.instance);
    this.texts = options.texts ?? (() => LanguageTexts.instance());
    this.database = options.database ?? (() => LocalDatabase.instance);
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.clock = options.clock ?? PageClock.instance;
    this.onPhone = options.onPhone ?? (() => Platform.bridge.present);
    this.alert = options.alert ?? ((text) => globalThis.alert?.(text));
    this.log = options.log ?? ((line) => console.log(line));
    this.whenGameLoaded = options.whenGameLoaded ?? ((then, failed) => LateModules.whenScriptLoaded(then, failed));
    const fetchConfig =
      options.fetchConfig ??
      ((done) =>
        void MenuDataHelper.getGame(done, (input, init) =>
          this.fetchImpl(input, { ...init, signal: AbortSignal.timeout(LoginFlow.CONFIG_TIMEOUT_MS) }),
        ));
    this.poller = new RemoteConfigPoller(
      fetchConfig,
      {
        failed: () => this.configFailed(),
        applied: (reply, _resource, repeated) => {
          if (repeated) this.ui().hideLoading();
          this.definedGame(reply);
        },
      },
      this.clock,
    );
  }

  /** Starts fetching the remote configuration behind the loading indicator. */
  start(): void {
    if (this.destroyed) return;
    this.poller.start();
    if (!this.poller.done) this.ui().showLoading();
  }

  /**
   * Applies a remote configuration: fresh main-menu lists, the language, the version check, the merge over
   * `RESOURCE`; then either the update dialog (the login stops there) or the login of this mode and device.
   */
  definedGame(reply: Record<string, unknown>): void {
    if (this.destroyed) return;
    const resource: RemoteResource = RemoteConfig.resourceOf(reply) ?? {};
    const mainData = this.mainData();
    mainData.isRefreshMenu.checking = false;
    mainData.menuLoadResponses = null;
    this.texts().changeDataLanguage(RemoteConfig.language(resource));
    if (
      RemoteConfig.isUpdateNeeded(mainData.platform, resource, { and: MainData.VERSION_AND, ios: MainData.VERSION_IOS })
    ) {
      mainData.ktUpdate = true;
    }
    GlobalConfig.RESOURCE = RemoteConfig.merge(GlobalConfig.RESOURCE, resource, this.log);

    const ui = this.ui();
    if (mainData.ktUpdate) {
      const texts = this.texts();
      ui.addDialog(
        texts.getData(LoginFlow.TEXT_UPDATE),
        RemoteConfig.storeLink(mainData.platform, GlobalConfig.RESOURCE),
        texts.getData(LoginFlow.TEXT_UPDATE_BUTTON),
      );
      ui.hideLoading();
      return;
    }

    this.gameEvents().event.onConnectServer.add(this.onConnectServer, this);
    if (!GlobalConfig.isTest) {
      this.variant = "developer";
      ui.hideLoading();
      this.buttons.addPlayNowButton();
    } else if (this.onPhone()) {
      this.variant = "phone";
      const events = this.facebookLogin().event;
      events.loginComplete.add(this.loginFbMobileComplete, this);
      events.loginStatusUnknown.add(this.loginStatusUnknown, this);
      events.loginError.add(this.loginErrorFbMobileComplete, this);
      this.whenFacebookReady(() => this.phoneLoginStatus());
    } else {
      this.variant = "browser";
      this.whenFacebookReady(() => this.browserLoginStatus());
    }
  }

  /** The Facebook button. */
  onclickFBLoginBt(): void {
    if (this.destroyed) return;
    this.connection().ktLogin = false;
    this.analytics().logEvent(AnalyticsLog.Login_buttons);
    if (this.variant === "phone") {
      void this.facebookLogin().login();
      this.ui().showLoading();
      return;
    }
    this.facebook()
      .login(LoginFlow.BROWSER_SCOPE)
      .then(
        ({ status }) => {
          if (this.destroyed) return;
          if (status === "unknown") this.alert(this.texts().getData(LoginFlow.TEXT_FACEBOOK_FAILED));
          else if (status === "connected") this.ui().changeScreen(ScreenIds.LOGIN);
        },
        (error: unknown) => {
          this.log(`Facebook web login failed: ${error instanceof Error ? error.message : "error"}`);
          if (!this.destroyed) this.alert(this.texts().getData(LoginFlow.TEXT_FACEBOOK_FAILED));
        },
      );
  }

  /** The play-now button: the device login, whose id the developer types in (or the phone's own id). */
  onclickPlayNow(): void {
    if (this.destroyed) return;
    const connection = this.connection();
    connection.ktLogin = false;
    // Not sent (the id prompt was cancelled): the attempt is over and the buttons stay for the next one.
    connection.loginSFSByDevice((reply) => this.handleWebLogin(reply, "device"));
  }

  /** The phone's Facebook login gave an identity: the Facebook web login. */
  loginFbMobileComplete(authResponse: FacebookAuthResponse): void {
    if (this.destroyed) return;
    this.mainData().LOG_IN_BY_FB = true;
    this.getServerInfomationAjax(authResponse.userID, authResponse.accessToken, (reply) =>
      this.handleWebLogin(reply, "phoneFacebook"),
    );
  }

  /** No stored Facebook login on the phone: both buttons. */
  loginStatusUnknown(): void {
    if (this.destroyed) return;
    this.buttons.addFacebookButton();
    this.buttons.addPlayNowButton();
    this.ui().hideLoading();
  }

  /** The phone's Facebook login failed: both buttons and the disconnect popup. */
  loginErrorFbMobileComplete(): void {
    if (this.destroyed) return;
    const ui = this.ui();
    ui.hideLoading();
    this.buttons.addFacebookButton();
    ui.addPopupDisconnect();
    this.buttons.addPlayNowButton();
  }

  /**
   * The Facebook web login: posts {fbId, accessToken, device} to RESOURCE `login_url` and calls back with the JSON
   * reply, or {status: "ERROR_LOGIN"} when the request fails. The token is never written to the log.
   */
  getServerInfomationAjax(fbId: string, accessToken: string, callback: (reply: WebLoginReply) => void): void {
    this.prefetchGame();
    const form = new URLSearchParams({
      fbId,
      accessToken,
      device: PlatformNames.getNamePlatform(this.mainData().platform),
    });
    const post = async (): Promise<WebLoginReply> => {
      const response = await this.fetchImpl(String(GlobalConfig.RESOURCE.login_url), {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: form.toString(),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const parsed: unknown = await response.json();
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      return parsed as WebLoginReply;
    };
    post().then(callback, (error: unknown) => {
      this.log(`Facebook web login failed: ${error instanceof Error ? error.message : "error"}`);
      callback({ status: "ERROR_LOGIN" });
    });
  }

  /**
   * A web login reply: "OK" keeps the player's id, token and new-user flag and sets up the game server; "Failed"
   * shows the server's message and leaves the buttons for a new attempt; anything else shows the disconnect popup,
   * whose retry starts the whole login again.
   */
  handleWebLogin(reply: WebLoginReply, kind: WebLoginKind): void {
    if (this.destroyed) return;
    const ui = this.ui();
    const status = reply?.status;
    if (status === "OK") {
      const mainData = this.mainData();
      mainData.response = reply;
      mainData.userId = reply.userId;
      mainData.token = reply.token;
      mainData.isNewUser = reply.isNewUser;
      // The player's database opens at the lobby join: the engine takes the storage meanwhile.
      this.database().warmUp?.(true);
      const info = reply.sfs_info;
      this.sfsInfo = info !== null && typeof info === "object" && !Array.isArray(info) ? info : null;
      this.initServer();
      return;
    }
    if (status === "Failed") {
      ui.hideLoading();
      ui.addDialog(String(reply.message ?? ""));
      this.offerButtons();
      return;
    }
    if (kind === "browserFacebook") {
      ui.addPopupDisconnect();
      ui.addOverlayDialog(this.texts().getData(LoginFlow.TEXT_FACEBOOK_FAILED));
    } else if (kind === "phoneFacebook") {
      this.buttons.addPlayNowButton();
      ui.addPopupDisconnect();
    } else {
      ui.addPopupDisconnect();
    }
  }

  /**
   * The zone settings of the web login reply; the connection is set up with them and connects, once the game's later
   * script is there (everything after the login runs on it). When that script cannot be fetched, the disconnect
   * popup and the buttons for another attempt.
   */
  initServer(): void {
    if (this.destroyed) return;
    this.whenGameLoaded(
      () => this.connectServer(),
      (error) => {
        this.log(`the game's script did not load: ${error instanceof Error ? error.message : String(error)}`);
        if (this.destroyed) return;
        const ui = this.ui();
        ui.hideLoading();
        ui.addPopupDisconnect();
        this.offerButtons();
      },
    );
  }

  /**
   * Starts fetching the game's later script while a web login runs, so that a login that goes on without a tap
   * (a stored Facebook login) does not wait for it after the reply; the login screen starts it once its button
   * shows.
   */
  private prefetchGame(): void {
    this.whenGameLoaded(
      () => {},
      () => {},
    );
  }

  private connectServer(): void {
    if (this.destroyed) return;
    const settings = LoginFlow.zoneSettings(this.sfsInfo);
    if (this.sfsInfo) this.database().zoneName = settings.zone;
    const connection = this.connection();
    connection.initListenerSfs(settings);
    connection.connect();
  }

  /** The connection reports: the game-server login with the web login's user id and token. */
  onConnectServer(): void {
    if (this.destroyed) return;
    const mainData = this.mainData();
    const attempt = this.connection().loginSFS(mainData.userId, mainData.token);
    if (attempt === "cancelled" || attempt === "unconnected") {
      // The attempt is over: the buttons for the next one.
      this.ui().hideLoading();
      this.offerButtons();
    }
  }

  /** Stops the polling and every listener; replies still on their way are ignored from now on. */
  destroy(): void {
    this.destroyed = true;
    this.poller.stop();
    if (this.sdkTimer !== null) this.clock.remove(this.sdkTimer);
    this.sdkTimer = null;
    this.gameEvents().event.onConnectServer.remove(this.onConnectServer, this);
    const events = this.facebookLogin().event;
    events.loginComplete.remove(this.loginFbMobileComplete, this);
    events.loginError.remove(this.loginErrorFbMobileComplete, this);
    events.loginStatusUnknown.remove(this.loginStatusUnknown, this);
  }

  /** The zone settings: host "", port 0, no SSL, zone "", no debug, each replaced by the value `sfs_info` gives. */
  static zoneSettings(info: Record<string, unknown> | null): ZoneSettings {
    const settings: ZoneSettings = { host: "", port: 0, useSSL: 0, zone: "", debug: false };
    if (!info) return settings;
    if (info.sfs_host !== undefined) settings.host = String(info.sfs_host);
    if (info.sfs_port !== undefined) settings.port = Number(info.sfs_port);
    if (info.sfs_ssl !== undefined) settings.useSSL = info.sfs_ssl === true ? 1 : Number(info.sfs_ssl) || 0;
    if (info.sfs_zone !== undefined) settings.zone = String(info.sfs_zone);
    if (info.sfs_debug !== undefined) settings.debug = info.sfs_debug === true;
    return settings;
  }

  private configFailed(): void {
    if (this.destroyed) return;
    const ui = this.ui();
    ui.hideLoading();
    ui.addDialog(CONFIG_FAILED_TEXT);
  }

  /** The buttons of this login, so that the player can start a new attempt. */
  private offerButtons(): void {
    if (this.variant === "phone" || this.variant === "browser") this.buttons.addFacebookButton();
    if (this.variant === "phone" || this.variant === "developer") this.buttons.addPlayNowButton();
  }

  /**
   * Runs `then` once the Facebook service is there (the page loads the web SDK on its own time). When it is still
   * missing after a while, the buttons of this login are offered anyway: the Facebook button's tap tries again.
   */
  private whenFacebookReady(then: () => void, waited = 0): void {
    if (this.destroyed) return;
    if (this.facebook().available) {
      then();
      return;
    }
    if (waited >= LoginFlow.SDK_WAIT_MS) {
      this.log("Facebook service not available");
      this.ui().hideLoading();
      this.offerButtons();
      return;
    }
    this.sdkTimer = this.clock.add(LoginFlow.SDK_POLL_MS, () => {
      this.sdkTimer = null;
      this.whenFacebookReady(then, waited + LoginFlow.SDK_POLL_MS);
    });
  }

  /**
   * The phone's Facebook login status, answered by the Facebook login's signals. A status query that fails or
   * answers neither "connected" nor "unknown" signals nothing: the player gets both buttons then.
   */
  private phoneLoginStatus(): void {
    const facebookLogin = this.facebookLogin();
    let answered = false;
    const answer = () => {
      answered = true;
    };
    const events = facebookLogin.event;
    events.loginComplete.addOnce(answer);
    events.loginStatusUnknown.addOnce(answer);
    void facebookLogin.init().then(() => {
      events.loginComplete.remove(answer);
      events.loginStatusUnknown.remove(answer);
      if (answered || this.destroyed) return;
      this.ui().hideLoading();
      this.offerButtons();
    });
  }

  /** The browser's Facebook login status: a stored login logs in at once, otherwise the Facebook button. */
  private browserLoginStatus(): void {
    this.facebook().init({
      appId: String(GlobalConfig.RESOURCE.fb_app ?? ""),
      cookie: true,
      xfbml: true,
      version: LoginFlow.SDK_VERSION,
    });
    this.analytics().logEvent(AnalyticsLog.LoginScreen);
    this.checkLoginState((connected, fbId, accessToken) => {
      if (this.destroyed) return;
      const ui = this.ui();
      if (connected && fbId && accessToken) {
        ui.hideLoading();
        this.mainData().LOG_IN_BY_FB = true;
        ui.showLoading();
        this.getServerInfomationAjax(fbId, accessToken, (reply) => this.handleWebLogin(reply, "browserFacebook"));
        return;
      }
      ui.hideLoading();
      this.buttons.addFacebookButton();
    });
  }
}
