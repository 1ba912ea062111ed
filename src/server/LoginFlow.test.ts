import { beforeEach, describe, expect, it } from "vitest";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import type { LoginStateCallback } from "../core/page/facebookPage.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { ManualClock } from "../core/state/ManualClock.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { FakeFacebookService } from "../platform/FakeFacebookService.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { FacebookLogin } from "./FacebookLogin.ts";
import { CONFIG_FAILED_TEXT, type LoginConnection, LoginFlow, type WebLoginKind } from "./LoginFlow.ts";
import type { LoginAttempt, WebLoginReply, ZoneSettings } from "./SocketController.ts";

/** The connection's UI, recording each call with its arguments. */
class RecordingUi extends ConnectionUi {
  readonly calls: string[] = [];
  promptAnswer: string | null = null;

  constructor() {
    super(() => {});
  }

  override showLoading(): void {
    this.calls.push("showLoading");
  }
  override hideLoading(): void {
    this.calls.push("hideLoading");
  }
  override addDialog(text: string, link = "", buttonText = ""): void {
    this.calls.push(`addDialog:${[text, link, buttonText].filter(Boolean).join("|")}`);
  }
  override addPopupDisconnect(): void {
    this.calls.push("addPopupDisconnect");
  }
  override addOverlayDialog(text: string): void {
    this.calls.push(`addOverlayDialog:${text}`);
  }
  override changeScreen(id: string): void {
    this.calls.push(`changeScreen:${id}`);
  }
}

/** The game-server connection as far as the login uses it. */
class FakeConnection implements LoginConnection {
  ktLogin = true;
  readonly calls: string[] = [];
  settings: ZoneSettings | null = null;
  loginAnswer: LoginAttempt = "sent";
  deviceReply: WebLoginReply | null = null;
  /** The device login's prompt was cancelled: nothing is sent. */
  deviceCancelled = false;

  initListenerSfs(settings: ZoneSettings): void {
    this.settings = settings;
    this.calls.push("initListenerSfs");
  }
  connect(): void {
    this.calls.push("connect");
  }
  loginSFS(userId: number | string | null | undefined, token: string | null | undefined): LoginAttempt {
    this.calls.push(`loginSFS:${userId}:${token}`);
    return this.loginAnswer;
  }
  loginSFSByDevice(callback: (reply: WebLoginReply) => void): boolean {
    this.calls.push(`loginSFSByDevice:ktLogin=${this.ktLogin}`);
    if (this.deviceCancelled) return false;
    if (this.deviceReply) callback(this.deviceReply);
    return true;
  }
}

const LANGUAGE_FILE = JSON.stringify({
  vn: { "322": "Cập nhật đi", "323": "Cập Nhật", "324": "Đăng nhập Facebook không thành công" },
  en: { "322": "Cập nhật đi", "323": "Cập Nhật", "324": "Đăng nhập Facebook không thành công" },
});

const OK_REPLY: WebLoginReply = {
  status: "OK",
  message: "",
  userId: 1001,
  token: "web-token",
  isNewUser: 1,
  sfs_info: { sfs_host: "game.example", sfs_port: 9933, sfs_ssl: 1, sfs_zone: "Cantelo", sfs_debug: false },
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { platform?: string; onPhone?: boolean; developer?: boolean } = {}) {
  GlobalConfig.install({});
  GlobalConfig.isTest = !options.developer;
  const ui = new RecordingUi();
  const connection = new FakeConnection();
  const mainData = new MainData({ textCache: () => null });
  mainData.platform = options.platform ?? "web";
  const texts = new LanguageTexts(() => LANGUAGE_FILE);
  const facebook = new FakeFacebookService();
  const facebookLogin = new FacebookLogin({ facebook: () => facebook, mainData: () => mainData, send: () => {} });
  const gameEvents = new GameEvents();
  const clock = new ManualClock();
  const buttons: string[] = [];
  const alerts: string[] = [];
  const posts: { url: string; body: string }[] = [];
  let webReply: WebLoginReply | Error = OK_REPLY;
  let loginState: [boolean, string | null, string | null] = [false, null, null];
  const database = { zoneName: "" };
  const configs: Array<(reply: Record<string, unknown>) => void> = [];
  /** The game's later script: there at once unless a test holds it back. */
  const gameScript = { held: false, waiting: [] as Array<[() => void, (error: unknown) => void]> };
  const flow = new LoginFlow(
    { addFacebookButton: () => buttons.push("fb"), addPlayNowButton: () => buttons.push("playNow") },
    {
      ui: () => ui,
      connection: () => connection,
      facebookLogin: () => facebookLogin,
      facebook: () => facebook,
      checkLoginState: (callback: LoginStateCallback) => callback(...loginState),
      analytics: () => new AnalyticsLog({ facebook: () => facebook, platform: () => mainData.platform }),
      mainData: () => mainData,
      gameEvents: () => gameEvents,
      texts: () => texts,
      database: () => database,
      fetchConfig: (done) => configs.push(done),
      fetch: async (url, init) => {
        posts.push({ url: String(url), body: String(init?.body) });
        if (webReply instanceof Error) throw webReply;
        return new Response(JSON.stringify(webReply), { status: 200 });
      },
      clock,
      onPhone: () => options.onPhone === true,
      alert: (text) => alerts.push(text),
      log: () => {},
      whenGameLoaded: (then, failed) => {
        if (gameScript.held) gameScript.waiting.push([then, failed]);
        else then();
      },
    },
  );
  return {
    flow,
    ui,
    connection,
    mainData,
    texts,
    facebook,
    gameEvents,
    clock,
    buttons,
    alerts,
    posts,
    database,
    configs,
    gameScript,
    setWebReply: (reply: WebLoginReply | Error) => {
      webReply = reply;
    },
    setLoginState: (state: [boolean, string | null, string | null]) => {
      loginState = state;
    },
    /** Starts the flow and answers its first configuration fetch. */
    open: (resource: Record<string, unknown> = {}) => {
      flow.start();
      configs.shift()!({ resource });
    },
  };
}

beforeEach(() => {
  GlobalConfig.install({});
});

describe("LoginFlow: the remote configuration", () => {
  it("shows the connection dialog after each failed fetch and goes on until the configuration arrives", () => {
    const { flow, ui, configs, clock, buttons } = setUp({ developer: true });
    flow.start();
    configs.shift()!({ status: "ERROR" });
    clock.advance(5000);
    configs.shift()!({ status: "ERROR" });
    clock.advance(5000);
    configs.shift()!({ resource: {} });
    expect(ui.calls).toEqual([
      "showLoading",
      "hideLoading",
      `addDialog:${CONFIG_FAILED_TEXT}`,
      "hideLoading",
      `addDialog:${CONFIG_FAILED_TEXT}`,
      // the repeated fetch's reply hides the indicator, then the developer login hides it again
      "hideLoading",
      "hideLoading",
    ]);
    expect(buttons).toEqual(["playNow"]);
  });

  it("resets the menu lists, switches the language and merges the settings", () => {
    const { open, mainData, texts } = setUp({ developer: true });
    mainData.isRefreshMenu.mark();
    mainData.menuLoadResponses = { waitingGames: [] };
    open({ language: "en", login_url: "https://other.example/login", login_deviceId: "javascript:void(0)" });
    expect(mainData.isRefreshMenu.checking).toBe(false);
    expect(mainData.menuLoadResponses).toBeNull();
    expect(texts.currentLanguage).toBe("en");
    expect(GlobalConfig.RESOURCE.login_url).toBe("https://other.example/login");
    expect(GlobalConfig.RESOURCE.login_deviceId).toBe(GlobalConfig.defaultResource().login_deviceId);
  });

  it("switches to vn when the configuration names no language", () => {
    const { open, texts } = setUp({ developer: true });
    texts.changeDataLanguage("en");
    open({});
    expect(texts.currentLanguage).toBe("vn");
  });

  it.each([
    [
      "and",
      { android_version: "0.1.4", android_storage_link: "https://store.example/and" },
      "https://store.example/and",
    ],
    ["ios", { ios_version: "1.0.0", ios_storage_link: "https://store.example/ios" }, "https://store.example/ios"],
  ])("stops with the update dialog on %s when the store holds a newer build", (platform, resource, link) => {
    const { open, ui, buttons, mainData, gameEvents, connection } = setUp({ platform, onPhone: true });
    open(resource);
    expect(mainData.ktUpdate).toBe(true);
    expect(ui.calls).toEqual(["showLoading", `addDialog:Cập nhật đi|${link}|Cập Nhật`, "hideLoading"]);
    expect(buttons).toEqual([]);
    expect(connection.calls).toEqual([]);
    expect(gameEvents.event.onConnectServer.getNumListeners()).toBe(0);
  });

  it("keeps stopping at the update dialog on every later visit of the run", () => {
    const first = setUp({ platform: "and", developer: true });
    first.open({ android_version: "0.2.0" });
    const again = setUp({ platform: "and", developer: true });
    // the same run: the application state keeps its update mark
    again.mainData.ktUpdate = first.mainData.ktUpdate;
    again.open({});
    expect(again.buttons).toEqual([]);
    expect(again.ui.calls.some((call) => call.startsWith("addDialog:Cập nhật đi"))).toBe(true);
  });

  it.each([
    ["web", { android_version: "9.9.9", ios_version: "9.9.9" }],
    ["and", { android_version: "0.1.3" }],
    ["and", {}],
  ])("offers the login on %s with %j", (platform, resource) => {
    const { open, buttons, mainData } = setUp({ platform, developer: true });
    open(resource);
    expect(mainData.ktUpdate).toBe(false);
    expect(buttons).toEqual(["playNow"]);
  });
});

describe("LoginFlow: the three logins", () => {
  it("developer mode: play-now alone; a device login with OK sets up the zone, connects and logs in", () => {
    const { open, flow, buttons, connection, mainData, database, gameEvents } = setUp({ developer: true });
    open({});
    expect(buttons).toEqual(["playNow"]);
    connection.deviceReply = OK_REPLY;
    flow.onclickPlayNow();
    expect(mainData).toMatchObject({ userId: 1001, token: "web-token", isNewUser: 1, response: OK_REPLY });
    expect(connection.settings).toEqual({ host: "game.example", port: 9933, useSSL: 1, zone: "Cantelo", debug: false });
    expect(database.zoneName).toBe("Cantelo");
    gameEvents.event.onConnectServer.dispatch();
    expect(connection.calls).toEqual([
      "loginSFSByDevice:ktLogin=false",
      "initListenerSfs",
      "connect",
      "loginSFS:1001:web-token",
    ]);
  });

  it("connects only once the game's later script is there; a script that cannot be fetched offers the login again", () => {
    const { open, flow, buttons, connection, ui, gameScript } = setUp({ developer: true });
    open({});
    gameScript.held = true;
    connection.deviceReply = OK_REPLY;
    flow.onclickPlayNow();
    expect(connection.calls).toEqual(["loginSFSByDevice:ktLogin=false"]);
    gameScript.waiting.shift()![0]();
    expect(connection.calls).toEqual(["loginSFSByDevice:ktLogin=false", "initListenerSfs", "connect"]);

    connection.calls.length = 0;
    buttons.length = 0;
    flow.onclickPlayNow();
    gameScript.waiting.shift()![1](new Error("offline"));
    expect(connection.calls).toEqual(["loginSFSByDevice:ktLogin=false"]);
    expect(ui.calls).toContain("addPopupDisconnect");
    expect(buttons).toEqual(["playNow"]);
  });

  it("a reply without sfs_info sets up the empty zone and leaves the database's zone alone", () => {
    const { open, flow, connection, database } = setUp({ developer: true });
    open({});
    database.zoneName = "kept";
    connection.deviceReply = { status: "OK", userId: 5, token: "t" };
    flow.onclickPlayNow();
    expect(connection.settings).toEqual({ host: "", port: 0, useSSL: 0, zone: "", debug: false });
    expect(database.zoneName).toBe("kept");
  });

  it("a cancelled id prompt ends the attempt and keeps the buttons", () => {
    const { open, flow, buttons, connection, ui } = setUp({ developer: true });
    open({});
    connection.deviceCancelled = true;
    flow.onclickPlayNow();
    expect(buttons).toEqual(["playNow"]);
    expect(connection.calls).toEqual(["loginSFSByDevice:ktLogin=false"]);
    expect(ui.calls).not.toContain("addPopupDisconnect");
  });

  it.each(["cancelled", "unconnected"] as const)(
    "a game-server login that ends %s hides the indicator and offers the buttons again",
    (answer) => {
      const { open, buttons, connection, gameEvents, ui } = setUp({ onPhone: true });
      open({});
      connection.loginAnswer = answer;
      gameEvents.event.onConnectServer.dispatch();
      expect(ui.calls.at(-1)).toBe("hideLoading");
      expect(buttons).toEqual(["fb", "playNow"]);
    },
  );

  it("browser, not connected to Facebook: the web SDK is started and the Facebook button shows alone", async () => {
    const { open, buttons, facebook } = setUp();
    open({ fb_app: "4242" });
    await flush();
    expect(facebook.initOptions).toEqual({ appId: "4242", cookie: true, xfbml: true, version: "v6.0" });
    expect(facebook.events.map((event) => event.name)).toEqual(["web_Sreen_LoginScreen"]);
    expect(buttons).toEqual(["fb"]);
  });

  it("browser, connected to Facebook: the Facebook web login goes out at once with the identity", async () => {
    const { open, buttons, posts, mainData, connection, setLoginState } = setUp();
    setLoginState([true, "fb-77", "fb-token"]);
    open({});
    await flush();
    expect(buttons).toEqual([]);
    expect(mainData.LOG_IN_BY_FB).toBe(true);
    expect(posts).toEqual([
      { url: GlobalConfig.RESOURCE.login_url, body: "fbId=fb-77&accessToken=fb-token&device=WEB" },
    ]);
    expect(connection.calls).toEqual(["initListenerSfs", "connect"]);
  });

  it("browser: waits for the web SDK to load before asking for the login status", async () => {
    const { open, buttons, facebook, clock } = setUp();
    facebook.available = false;
    open({});
    clock.advance(1000);
    expect(buttons).toEqual([]);
    facebook.available = true;
    clock.advance(LoginFlow.SDK_POLL_MS);
    await flush();
    expect(buttons).toEqual(["fb"]);
  });

  it("browser: a web SDK that never loads still leaves the Facebook button", () => {
    const { open, buttons, facebook, clock, ui } = setUp();
    facebook.available = false;
    open({});
    clock.advance(LoginFlow.SDK_WAIT_MS);
    expect(buttons).toEqual(["fb"]);
    expect(ui.calls.at(-1)).toBe("hideLoading");
  });

  it.each([
    ["unknown", ["alert"]],
    ["connected", [`changeScreen:${ScreenIds.LOGIN}`]],
    ["not_authorized", []],
  ])("browser Facebook button: a dialog that ends %s", async (status, expected) => {
    const { open, flow, facebook, ui, alerts, connection } = setUp();
    open({});
    await flush();
    facebook.loginResult = { status, authResponse: status === "connected" ? { userID: "1", accessToken: "a" } : null };
    const before = ui.calls.length;
    flow.onclickFBLoginBt();
    await flush();
    expect(connection.ktLogin).toBe(false);
    expect(facebook.calls.find((call) => call.name === "login")?.args).toEqual([["email", "user_friends"]]);
    const seen = [...alerts.map(() => "alert"), ...ui.calls.slice(before)];
    expect(seen).toEqual(expected);
    if (alerts.length) expect(alerts).toEqual(["Đăng nhập Facebook không thành công"]);
  });

  it("phone, no stored Facebook login: both buttons; the Facebook button logs in through the plugin", async () => {
    const { open, flow, buttons, facebook, posts, ui } = setUp({ platform: "and", onPhone: true });
    open({});
    await flush();
    expect(buttons).toEqual(["fb", "playNow"]);
    facebook.loginResult = { status: "connected", authResponse: { userID: "fb-9", accessToken: "tok-9" } };
    flow.onclickFBLoginBt();
    expect(ui.calls.at(-1)).toBe("showLoading");
    await flush();
    await flush();
    expect(facebook.calls.find((call) => call.name === "login")?.args).toEqual([
      ["public_profile", "email", "user_friends"],
    ]);
    expect(posts.map((post) => post.body)).toEqual(["fbId=fb-9&accessToken=tok-9&device=ANDROID"]);
  });

  it("phone, stored Facebook login: logs in without a tap", async () => {
    const { open, buttons, facebook, posts, mainData } = setUp({ platform: "ios", onPhone: true });
    facebook.loginStatus = { status: "connected", authResponse: { userID: "fb-3", accessToken: "tok-3" } };
    open({});
    await flush();
    await flush();
    expect(buttons).toEqual([]);
    expect(mainData.LOG_IN_BY_FB).toBe(true);
    expect(posts.map((post) => post.body)).toEqual(["fbId=fb-3&accessToken=tok-3&device=IOS"]);
  });

  it.each([
    ["a failed status query", new Error("plugin failed")],
    ["another status", { status: "not_authorized", authResponse: null }],
  ])("phone, %s: both buttons rather than a silent screen", async (_case, status) => {
    const { open, buttons, facebook, ui } = setUp({ platform: "and", onPhone: true });
    facebook.loginStatus = status;
    open({});
    await flush();
    expect(buttons).toEqual(["fb", "playNow"]);
    expect(ui.calls.at(-1)).toBe("hideLoading");
  });

  it("phone, a failed Facebook login: both buttons and the disconnect popup", async () => {
    const { open, flow, buttons, facebook, ui } = setUp({ platform: "and", onPhone: true });
    open({});
    await flush();
    facebook.loginResult = new Error("cancelled");
    flow.onclickFBLoginBt();
    await flush();
    expect(ui.calls.slice(-3)).toEqual(["showLoading", "hideLoading", "addPopupDisconnect"]);
    expect(buttons).toEqual(["fb", "playNow", "fb", "playNow"]);
  });
});

describe("LoginFlow: web login replies", () => {
  describe.each<WebLoginKind>(["browserFacebook", "phoneFacebook", "device"])("of the %s login", (kind) => {
    const variant = { browserFacebook: {}, phoneFacebook: { onPhone: true }, device: { developer: true } }[kind];

    it('"Failed": the server\'s message in a dialog, and the buttons for a new attempt', () => {
      const { flow, ui, buttons, connection } = setUp(variant);
      flow.variant = kind === "browserFacebook" ? "browser" : kind === "phoneFacebook" ? "phone" : "developer";
      flow.handleWebLogin({ status: "Failed", message: "Tài khoản bị khoá" }, kind);
      expect(ui.calls).toEqual(["hideLoading", "addDialog:Tài khoản bị khoá"]);
      expect(buttons.length).toBeGreaterThan(0);
      expect(connection.calls).toEqual([]);
    });

    it("any other status: the disconnect popup", () => {
      const { flow, ui, buttons, connection } = setUp(variant);
      flow.handleWebLogin({ status: "ERROR_LOGIN" }, kind);
      const expected = {
        browserFacebook: ["addPopupDisconnect", "addOverlayDialog:Đăng nhập Facebook không thành công"],
        phoneFacebook: ["addPopupDisconnect"],
        device: ["addPopupDisconnect"],
      }[kind];
      expect(ui.calls).toEqual(expected);
      expect(buttons).toEqual(kind === "phoneFacebook" ? ["playNow"] : []);
      expect(connection.calls).toEqual([]);
    });
  });

  it("an unreachable Facebook web login answers ERROR_LOGIN", async () => {
    const { flow, setWebReply } = setUp();
    setWebReply(new Error("offline"));
    const replies: WebLoginReply[] = [];
    flow.getServerInfomationAjax("fb-1", "token-1", (reply) => replies.push(reply));
    await flush();
    expect(replies).toEqual([{ status: "ERROR_LOGIN" }]);
  });
});

describe("LoginFlow: destroy", () => {
  it("ignores what arrives after the screen went and removes its listeners", async () => {
    const { flow, configs, buttons, ui, gameEvents, connection, setLoginState, posts } = setUp();
    setLoginState([true, "fb-1", "t-1"]);
    flow.start();
    flow.destroy();
    configs.shift()!({ resource: {} });
    gameEvents.event.onConnectServer.dispatch();
    flow.handleWebLogin(OK_REPLY, "device");
    await flush();
    expect(buttons).toEqual([]);
    expect(posts).toEqual([]);
    expect(connection.calls).toEqual([]);
    expect(ui.calls).toEqual(["showLoading"]);
    expect(gameEvents.event.onConnectServer.getNumListeners()).toBe(0);
  });
});
