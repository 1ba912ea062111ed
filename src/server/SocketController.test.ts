import sfs2x from "sfs2x-api";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { DevServer } from "../../devserver/DevServer.ts";
import { control } from "../../devserver/game/ControlClient.ts";
import type { Room } from "../../devserver/sfs/Room.ts";
import { SfsObject } from "../../devserver/sfs/SfsObject.ts";
import { SfsVariable } from "../../devserver/sfs/SfsVariable.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LocalStore } from "../core/state/LocalStore.ts";
import { MainData } from "../core/state/MainData.ts";
import { ManualClock } from "../core/state/ManualClock.ts";
import type { Signal } from "../core/state/Signal.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { FakePhoneBridge } from "../platform/FakePhoneBridge.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { DailyLoginReminder } from "./DailyLoginReminder.ts";
import { InviteBlockList } from "./InviteBlockList.ts";
import { OwnUserRecord } from "./OwnUserRecord.ts";
import { RecordingConnectionUi } from "./RecordingConnectionUi.ts";
import {
  type ClientEvent,
  type ConnectionDataHooks,
  SocketController,
  type WebLoginReply,
} from "./SocketController.ts";

const { LoginRequest, SFSObject, SmartFox } = sfs2x;

// The client library needs a global WebSocket; in Node that is ws's.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** The next dispatch of a signal (that passes `match`), within `ms`. */
function next<A extends unknown[]>(signal: Signal<A>, match: (...args: A) => boolean = () => true, ms = 5000) {
  return new Promise<A>((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.remove(listener);
      reject(new Error("no dispatch in time"));
    }, ms);
    const listener = (...args: A) => {
      if (!match(...args)) return;
      clearTimeout(timer);
      signal.remove(listener);
      resolve(args);
    };
    signal.add(listener);
  });
}

/** A fetch that answers every probe download at once and passes the web logins on. */
const probeFetch: typeof fetch = async (input, init) =>
  String(input).includes("/ping/pong.txt") ? new Response("pong") : globalThis.fetch(input, init);

/** A connection of its own: a recording UI port, its own state and signals, clocks that move only when told. */
function makeSession(options: { hooks?: Partial<ConnectionDataHooks> } = {}) {
  const ui = new RecordingConnectionUi();
  const mainData = new MainData({ textCache: () => null });
  mainData.platform = "web";
  const gameEvents = new GameEvents();
  const engineClock = new ManualClock();
  const order: string[] = [];
  const bridge = new FakePhoneBridge();
  const ticker = new BroadcastTickerManager(engineClock, () => ui);
  /** The requests each client of this session sent. */
  const sent: unknown[] = [];
  const hooks: ConnectionDataHooks = {
    openDatabase: async (userId) => {
      order.push(`openDatabase ${userId}`);
    },
    beginLoadData: () => order.push("beginLoadData"),
    resetData: () => order.push("resetData"),
    questLogs: () => [],
    ...options.hooks,
  };
  const controller = new SocketController({
    ui: () => ui,
    mainData: () => mainData,
    gameEvents: () => gameEvents,
    engineClock,
    pageClock: new ManualClock(),
    hooks,
    fetch: probeFetch,
    mediaHost: () => "http://media.invalid",
    ticker: () => ticker,
    createClient: (config) => {
      const client = new SmartFox(config);
      return new Proxy(client, {
        get(target, key) {
          if (key === "send") {
            return (request: unknown) => {
              sent.push(request);
              target.send(request as never);
            };
          }
          const value = Reflect.get(target, key, target);
          return typeof value === "function" ? value.bind(target) : value;
        },
      });
    },
    reminder: new DailyLoginReminder({
      store: () =>
        new LocalStore(
          () => bridge,
          () => "and",
        ),
      notifications: () => new LocalNotifications(bridge.localNotifications),
      analytics: () => new AnalyticsLog({ enabled: () => false }),
    }),
  });
  sessions.push(controller);
  return { ui, mainData, gameEvents, engineClock, order, bridge, ticker, controller, sent };
}

type Session = ReturnType<typeof makeSession>;

const sessions: SocketController[] = [];
let server: DevServer;
let base: string;

/** The device login through the connection's own web call, the prompt answered with `deviceId`. */
async function deviceLogin(session: Session, deviceId: string): Promise<WebLoginReply> {
  session.ui.promptAnswers.push(deviceId);
  const reply = await new Promise<WebLoginReply>((resolve) => {
    expect(session.controller.loginSFSByDevice(resolve)).toBe(true);
  });
  expect(reply.status).toBe("OK");
  session.mainData.userId = reply.userId;
  session.mainData.token = reply.token;
  return reply;
}

/** Sets up the client for the web reply's zone and connects, as the login screen does. */
function setUp(session: Session, reply: WebLoginReply, port = reply.sfs_info.sfs_port): void {
  const info = reply.sfs_info;
  session.controller.initListenerSfs({
    host: info.sfs_host,
    port,
    useSSL: info.sfs_ssl,
    zone: info.sfs_zone,
    debug: info.sfs_debug,
  });
}

/** The whole login: web login, set-up, connection, game-server login, lobby join. */
async function loggedIn(session: Session, deviceId: string) {
  const reply = await deviceLogin(session, deviceId);
  setUp(session, reply);
  session.gameEvents.event.onConnectServer.addOnce(() =>
    session.controller.loginSFS(session.mainData.userId, session.mainData.token),
  );
  const joined = next(session.controller.events.onRoomJoin);
  session.controller.connect();
  await joined;
  const user = server.game.userOf(reply.userId)!;
  return { reply, userId: reply.userId as number, user };
}

const post = async (path: string, body: unknown) => (await control(base, path, body)).json;

/** Pushes a notice or reply to the player through the control interface and waits until the connection has it. */
async function push(controller: SocketController, userId: number, cmd: string, params: Record<string, unknown>) {
  const arrived = next(controller.events.onExtensionResponse, (event) => event.cmd === cmd);
  await post("notice", { userId, cmd, params });
  await arrived;
}

/** The commands the game server received from a user, with the room they were sent to. */
const received = (userId: number, cmd: string) =>
  server.game.received.filter((c) => c.userId === userId && c.cmd === cmd).map((c) => c.roomId);

beforeAll(async () => {
  server = new DevServer({ port: 0, memoryOnly: true, fresh: true, test: true, log: () => {} });
  server.game.install({
    name: "test-echo",
    install(context) {
      context.handle("TEST_ECHO_REQUEST", (_account, params, user) => {
        context.send("TEST_ECHO_RESPONSE", context.ok().putInt("seq", params.getInt("seq") ?? -1), user);
      });
    },
  });
  base = await server.start();
  GlobalConfig.RESOURCE = {
    ...GlobalConfig.RESOURCE,
    login_deviceId: new URL("ws/api/user/device_login", base).href,
  };
});

afterEach(() => {
  for (const controller of sessions.splice(0)) {
    const client = controller.socket;
    controller.removeAllEvent();
    if (client?.isConnected) client.disconnect();
  }
});

afterAll(async () => {
  await server.stop();
});

const echo = (seq: number) => {
  const params = new SFSObject();
  params.putInt("seq", seq);
  return params;
};

describe("SocketController login", () => {
  it("builds the player's record from the user variables, then joins the lobby, then runs the lobby set-up", async () => {
    const session = makeSession();
    const { controller, order, mainData } = session;
    controller.events.onUserVarsUpdate.add((event) => {
      if (event?.user?.isItMe) order.push(`userVars ${controller.dataMySeft?.user_id}`);
    });
    controller.events.onRoomJoin.add((event) => order.push(`roomJoin ${event.room.name}`));
    const { userId } = await loggedIn(session, "order-device");
    expect(order).toEqual([`userVars ${userId}`, `openDatabase ${userId}`, "beginLoadData", "roomJoin Lobby"]);
    expect(controller.roomLobby?.name).toBe("Lobby");
    expect([controller.ktLogin, controller.ktPlay, mainData.LOGED_IN, mainData.zoneSFS]).toEqual([
      false,
      false,
      true,
      "Cantelo",
    ]);
    // The per-day counter and the reminder ran on the phone's store.
    expect(session.bridge.keyValue!.getItem(LocalStore.loginDayCountKey(new Date()))).toBe("1");
    expect(session.bridge.localNotifications!.scheduled.has(1)).toBe(true);
  });

  it("logs every response but the heartbeat, and neither the login token, the push token nor any secret", async () => {
    const lines: unknown[][] = [];
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      const session = makeSession();
      session.mainData.tokenOneSignal = "push-token-secret";
      const { reply } = await loggedIn(session, "quiet-device");
      session.controller.sendDataGetMenu("TEST_ECHO_REQUEST", "MAIN_MENU_LOAD_REQUEST");
      await next(session.controller.events.onExtensionResponse);
      // The diagnostic log has every response but the heartbeat's, with no secret in it.
      await push(session.controller, reply.userId, "USER_PING", {});
      await push(session.controller, reply.userId, "SECRET_NOTICE", {
        token: ["Utf", "leaky-1"],
        rows: ["Object", { fb_access_token: ["Utf", "leaky-2"], name: ["Utf", "Lan"] }],
      });
      const logged = JSON.stringify(lines);
      expect(logged).toContain("response TEST_ECHO_RESPONSE");
      expect(logged).toContain(
        'response SECRET_NOTICE {\\"token\\":\\"***\\",\\"rows\\":{\\"fb_access_token\\":\\"***\\",\\"name\\":\\"Lan\\"}}',
      );
      expect(logged).not.toContain("response USER_PING");
      expect(logged).not.toMatch(/leaky-/);
      expect(logged).not.toContain(reply.token);
      expect(logged).not.toContain("push-token-secret");
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it("sends one game-server login per attempt", async () => {
    const session = makeSession();
    const reply = await deviceLogin(session, "twice-device");
    setUp(session, reply);
    await new Promise<void>((resolve) => {
      session.gameEvents.event.onConnectServer.addOnce(() => resolve());
      session.controller.connect();
    });
    const logins = () => session.sent.filter((request) => request instanceof LoginRequest).length;
    const joined = next(session.controller.events.onRoomJoin);
    expect(session.controller.loginSFS(reply.userId, reply.token)).toBe("sent");
    expect(session.controller.loginSFS(reply.userId, reply.token)).toBe("pending");
    expect(logins()).toBe(1);
    await joined;
    expect(session.controller.loginSFS(reply.userId, reply.token)).toBe("sent");
    expect(logins()).toBe(2);
  });

  it.each([
    ["cancelled", null, "cancelled", null],
    ["left blank", "  ", "cancelled", null],
    ["answered", "123", "sent", "123"],
  ])("asks for the user id when there is none; a prompt %s gives %s", (_case, answer, outcome, name) => {
    const session = makeSession();
    const sent: string[] = [];
    session.controller.socket = { send: (request: any) => sent.push(request._userName ?? "?") } as never;
    session.ui.promptAnswers.push(answer);
    expect(session.controller.loginSFS(undefined, "token")).toBe(outcome);
    expect(session.ui.argsOf("prompt")).toEqual([["Get user id:"]]);
    expect(sent).toHaveLength(name === null ? 0 : 1);
    expect(session.controller.ktLogin).toBe(name !== null);
    if (name === null) expect(session.ui.ops).toContain("hideLoading");
  });

  it("does not post a device login when the device-id prompt is cancelled", () => {
    const session = makeSession();
    const fetchSpy = vi.fn();
    session.ui.promptAnswers.push(null);
    expect(session.controller.loginSFSByDevice(fetchSpy)).toBe(false);
    expect(session.ui.ops).toEqual(["prompt"]);
  });

  it("shows the server's reason over the retry popup when the game server refuses the login", async () => {
    const session = makeSession();
    const reply = await deviceLogin(session, "refused-device");
    setUp(session, reply);
    session.gameEvents.event.onConnectServer.addOnce(() => session.controller.loginSFS(reply.userId, "bad-token"));
    const refused = next(session.controller.events.onLoginError);
    session.controller.connect();
    await refused;
    expect(session.ui.ops.slice(-3)).toEqual(["hideLoading", "addPopupDisconnect", "addOverlayDialog"]);
    expect(session.ui.argsOf("addOverlayDialog")[0]![0]).toContain("không hợp lệ");
    expect(session.controller.ktLogin).toBe(false);
  });

  it("shows a dialog over the retry popup when the game server cannot be reached", async () => {
    const session = makeSession();
    const reply = await deviceLogin(session, "unreachable-device");
    setUp(session, reply, 1);
    const connectServer = vi.fn();
    session.gameEvents.event.onConnectServer.add(connectServer);
    const [event] = await new Promise<[ClientEvent]>((resolve) => {
      session.controller.events.onConnection.addOnce((e) => resolve([e]));
      session.controller.connect();
    });
    expect(event.success).toBe(false);
    expect(connectServer).not.toHaveBeenCalled();
    expect(session.ui.ops).toEqual([
      "prompt",
      "showLoading",
      "showLoading",
      "hideLoading",
      "addPopupDisconnect",
      "addOverlayDialog",
    ]);
    expect(session.ui.argsOf("addOverlayDialog")).toEqual([["Kiểm tra kết nối của bạn trước khi vào game"]]);
  });

  it("closes the connection and offers the retry when the player's database cannot be opened", async () => {
    const session = makeSession({
      hooks: {
        openDatabase: async () => {
          throw new Error("The game is already open in another tab or window.");
        },
      },
    });
    const { userId } = await loggedIn(session, "locked-device");
    await vi.waitFor(() => expect(session.ui.ops).toContain("addOverlayDialog"));
    expect(session.ui.argsOf("addOverlayDialog")).toEqual([["The game is already open in another tab or window."]]);
    expect(session.controller.socket).toBeNull();
    await vi.waitFor(() => expect(server.game.userOf(userId)).toBeUndefined());
  });

  it("disconnects the previous client at a new set-up, and hears nothing more from it", async () => {
    const session = makeSession();
    const { userId, reply } = await loggedIn(session, "reset-device");
    const old = session.controller.socket!;
    const lost = vi.fn();
    session.controller.events.onConnectionLost.add(lost);
    setUp(session, reply);
    expect(session.controller.socket).not.toBe(old);
    await vi.waitFor(() => expect(server.game.userOf(userId)).toBeUndefined());
    expect(old.isConnected).toBe(false);
    expect(lost).not.toHaveBeenCalled();
  });
});

describe("SocketController routing", () => {
  it("sends to the zone before the lobby join, then to the lobby", async () => {
    const session = makeSession();
    session.controller.events.onLogin.addOnce(() => session.controller.sendData("TEST_ECHO_REQUEST", echo(1)));
    const { userId } = await loggedIn(session, "zone-device");
    session.controller.sendData("TEST_ECHO_REQUEST", echo(2));
    await next(session.controller.events.onExtensionResponse, (e) => e.params.getInt("seq") === 2);
    expect(received(userId, "TEST_ECHO_REQUEST")).toEqual([null, server.game.lobby.id]);
  });

  it("sends to the game room while the player is in one, and to the lobby again after the player leaves it", async () => {
    const session = makeSession();
    const { controller } = session;
    const { userId, user } = await loggedIn(session, "room-device");
    const room = server.game.zone.createRoom({
      name: "event-room-1",
      isGame: true,
      maxUsers: 4,
      variables: [SfsVariable.string("mode", "EventMode")],
    });
    const joined = next(controller.events.onRoomJoin);
    server.game.zone.joinRoom(user, room);
    await joined;
    expect(controller.ktPlay).toBe(true);

    // Another user leaving the room keeps the routing.
    const npc = server.game.zone.createNpc("npc-1");
    server.game.zone.joinRoom(npc, room);
    await next(controller.events.onUserEnterRoom);
    server.game.zone.leaveRoom(npc, room);
    await next(controller.events.onUserExitRoom);
    expect(controller.ktPlay).toBe(true);
    controller.sendData("TEST_ECHO_REQUEST", echo(1));
    await next(controller.events.onExtensionResponse, (e) => e.params.getInt("seq") === 1);

    const left = next(controller.events.onUserExitRoom, (e) => e.user.isItMe);
    controller.sendExitRoom();
    await left;
    expect(controller.ktPlay).toBe(false);
    controller.sendData("TEST_ECHO_REQUEST", echo(2));
    await next(controller.events.onExtensionResponse, (e) => e.params.getInt("seq") === 2);
    expect(received(userId, "TEST_ECHO_REQUEST")).toEqual([room.id, server.game.lobby.id]);
  });

  it.each([
    ["OnlineMode", ScreenIds.ONLINE_MODE, true],
    ["OnlineModeRoom", ScreenIds.ONLINE_MODE, true],
    ["OnlineMode", ScreenIds.MAIN_MENU, false],
    ["OnlineModeRoom", ScreenIds.SOLO_MODE, false],
  ])("a party room %s joined on %s passes the join on: %s", async (mode, state, passed) => {
    const session = makeSession();
    const { controller, mainData, ui } = session;
    const { user } = await loggedIn(session, `party-${mode}-${state}`);
    mainData.state = state;
    const joins: ClientEvent[] = [];
    controller.events.onRoomJoin.add((event) => joins.push(event));
    const room: Room = server.game.zone.createRoom({
      name: `party-${mode}-${state}`,
      isGame: true,
      variables: [SfsVariable.string("mode", mode)],
    });
    server.game.zone.joinRoom(user, room);
    await vi.waitFor(() => expect(controller.ktPlay).toBe(true));
    expect(joins).toHaveLength(passed ? 1 : 0);
    expect(mainData.dataJoinRoom?.room?.id ?? null).toBe(passed ? null : room.id);
    expect(ui.argsOf("changeScreen")).toEqual(passed ? [] : [[ScreenIds.ONLINE_MODE, null]]);
  });
});

describe("SocketController invitations", () => {
  it.each([
    [false, "DONE_ALL", true],
    [true, "DONE_ALL", false],
    [false, "DONE_TURNBASE", false],
  ])("a game-server invitation (playing %s, tutorial %s) opens the popup: %s", async (playing, guide, shown) => {
    const session = makeSession();
    const { controller, mainData, ui } = session;
    const { userId, user } = await loggedIn(session, `invite-${playing}-${guide}`);
    mainData.playScript.playing_guide = guide;
    await post("uservar", { userId, name: "is_playing_game", type: "Bool", value: playing });
    await vi.waitFor(() => expect(controller.dataMySeft?.is_playing_game).toBe(playing));
    const inviter = server.game.zone.createNpc(`inviter-${userId}`, [SfsVariable.string("user_name", "Lan")]);
    const invited = next(controller.events.onInvitation);
    server.game.zone.invite(inviter, [user], { seconds: 30, params: new SfsObject().putInt("room_id", 3) });
    const [event] = await invited;
    expect(event.invitation.params.getInt("room_id")).toBe(3);
    expect(ui.argsOf("addDialogInviteFriend")).toEqual(shown ? [[event.invitation, false]] : []);
  });

  it("shows room-invitation notices on the main menu, but not those of an inviter the player declined", async () => {
    const blocks = InviteBlockList.instance();
    class MainMenuUi extends RecordingConnectionUi {
      // The main menu's rule for a notice.
      override checkShowInvite(params: any): void {
        if (!blocks.getUserBlock(params.getInt("inviter_id"))) this.addDialogInviteFriend(params, true);
      }
    }
    const session = makeSession();
    const ui = new MainMenuUi();
    const controller = new SocketController({
      ui: () => ui,
      mainData: () => session.mainData,
      gameEvents: () => session.gameEvents,
      engineClock: new ManualClock(),
      fetch: probeFetch,
      hooks: { openDatabase: async () => {}, beginLoadData: () => {}, resetData: () => {}, questLogs: () => [] },
      reminder: { run: () => 0 } as unknown as DailyLoginReminder,
    });
    sessions.push(controller);
    const { userId } = await loggedIn({ ...session, ui, controller }, "notice-invite-device");
    session.mainData.state = ScreenIds.MAIN_MENU;
    blocks.addBlock(7);
    for (const inviter of [7, 8]) {
      await push(controller, userId, "ONLINE_ROOM_INVITATION", {
        inviter_id: ["Int", inviter],
        room_id: ["Int", 3],
        bet_place: ["Int", 50],
      });
    }
    blocks.removeUserBlock(7);
    expect(
      ui
        .argsOf("addDialogInviteFriend")
        .map(([params, fromCommand]) => [(params as any).getInt("inviter_id"), fromCommand]),
    ).toEqual([[8, true]]);
  });
});

describe("SocketController replies and notices from the server", () => {
  it.each([
    ["CHALLENGE_GAME_FINISH_RESPONSE", "WARNING", "Hết lượt", false],
    ["SOLO_MODE_QUESTION_RESPONSE", "WARNING", "Hết giờ", true],
    ["SOLO_MODE_QUESTION_RESPONSE", "WARNING", "User has no heart to play practice mode.", false],
    ["ONLINE_MODE_ROOM_INVITE_RESPONSE", "FAILED", "Phòng đầy", false],
    ["SHOP_BUY_PLAYLIST_RESPONSE", "FAILED", "Không đủ kim cương", true],
  ])("%s %s %j shows a dialog: %s", async (cmd, status, message, shown) => {
    const session = makeSession();
    const { userId } = await loggedIn(session, `reply-${cmd}-${status}-${shown}`);
    session.ui.clear();
    await push(session.controller, userId, cmd, {
      status: ["Utf", status],
      message: ["Utf", message],
      is_solo_mode: ["Int", 0],
      playlist_id: ["Int", 1],
    });
    expect(session.ui.calls).toEqual(shown ? [{ op: "addDialog", args: [message] }] : []);
  });

  it("queues broadcasts on the ticker, and starts it afresh after a logout", async () => {
    const session = makeSession();
    const { controller, ui, ticker } = session;
    const { userId } = await loggedIn(session, "broadcast-device");
    const broadcast = (message: string) =>
      push(controller, userId, "BROADCASH_NOTIFICATION", {
        message: ["Utf", message],
        show_times: ["Int", 1],
        pending_time_in_second: ["Int", 0],
      });
    await broadcast("Một");
    await broadcast("Hai");
    expect(ui.banners.map((b) => b.message)).toEqual(["Một"]);
    ui.shownBanner!.complete();
    expect(ui.banners.map((b) => b.message)).toEqual(["Một", "Hai"]);

    const loggedOut = new Promise<void>((resolve) => {
      const check = () => (ui.ops.includes("changeScreen") ? resolve() : setTimeout(check, 5));
      check();
    });
    controller.sendLogout();
    await loggedOut;
    expect(ui.ops.slice(-5)).toEqual([
      "removeAllDialogs",
      "showLoading",
      "removeAllOverlays",
      "removeBroadcastBanner",
      "changeScreen",
    ]);
    expect(ui.argsOf("changeScreen")).toEqual([[ScreenIds.LOGIN, null]]);
    expect(session.mainData.LOGED_IN).toBe(false);
    expect(session.order).toContain("resetData");
    expect(ticker.isShow).toBe(false);
    ticker.addNotify(new SFSObject());
    expect(ui.shownBanner).not.toBeNull();
  });

  it("handles a kick as a lost connection: dialogs emptied, the disconnect popup, chat and text input hidden", async () => {
    const session = makeSession();
    const { controller, ui } = session;
    const { userId } = await loggedIn(session, "kick-device");
    ui.clear();
    const lost = next(controller.events.onConnectionLost);
    await post("kick", { userId });
    const [event] = await lost;
    expect(event.reason).toBe("kick");
    expect(ui.ops).toEqual(["removeAllDialogs", "addPopupDisconnect", "hideChat", "hideKeyboard"]);
    expect(controller.roomLobby).toBeNull();
    expect(session.mainData.LOGED_IN).toBe(true);
  });

  it("loses no reply over 500 requests and no update over 500 user-variable changes", async () => {
    const session = makeSession();
    const { controller } = session;
    await loggedIn(session, "load-device");
    const seqs = new Set<number>();
    controller.addEventExtension((event: ClientEvent) => {
      if (event.cmd === "TEST_ECHO_RESPONSE") seqs.add(event.params.getInt("seq"));
    }, null);
    for (let seq = 0; seq < 500; seq++) controller.sendData("TEST_ECHO_REQUEST", echo(seq));
    await vi.waitFor(() => expect(seqs.size).toBe(500), { timeout: 20000 });

    const loaded: number[] = [];
    controller.events.onUserVarsUpdate.add((event) => {
      if (event?.user?.isItMe) loaded.push(event.user.getVariable("online_mode_loaded").value);
    });
    for (let percent = 1; percent <= 500; percent++) controller.sendLoading(percent);
    await vi.waitFor(() => expect(loaded).toHaveLength(500), { timeout: 20000 });
    expect(loaded).toEqual(Array.from({ length: 500 }, (_, i) => i + 1));
    expect(controller.dataMySeft).not.toBeNull();
  }, 30000);
});

describe("SocketController bandwidth probe", () => {
  /** A probe whose downloads end when the test says, on a clock that moves only when told. */
  function probe() {
    const downloads: { url: string; end: (ok: boolean) => void }[] = [];
    const clock = { now: 0 };
    const engineClock = new ManualClock();
    const fetchStub = (url: string) =>
      new Promise<Response>((resolve, reject) => {
        downloads.push({
          url,
          end: (ok) => (ok ? resolve(new Response("pong")) : reject(new TypeError("network"))),
        });
      });
    const controller = new SocketController({
      ui: () => new RecordingConnectionUi(),
      engineClock,
      now: () => clock.now,
      fetch: fetchStub as unknown as typeof fetch,
      mediaHost: () => "http://media.test/",
    });
    controller.dataMySeft = new OwnUserRecord();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    /** Ends the running download `ms` after it started. */
    const finish = async (ms: number, ok = true) => {
      clock.now += ms;
      downloads.at(-1)!.end(ok);
      await settle();
    };
    return { downloads, clock, engineClock, controller, finish };
  }

  it.each([
    [1000, "62.50"],
    [333, "187.69"],
    [100, "625.00"],
    [0, "62500.00"],
  ])("a download of %i ms gives the speed %s", async (ms, lag) => {
    const { controller, finish, downloads } = probe();
    controller.callPingServer();
    expect(downloads[0]!.url).toBe("http://media.test/storage/mp3/ping/pong.txt?time=0");
    await finish(ms);
    expect(controller.dataMySeft!.lag_value).toBe(lag);
  });

  it("keeps the last measured speed when a download fails, and probes again 2 s after each end", async () => {
    const { controller, finish, downloads, engineClock, clock } = probe();
    controller.callPingServer();
    await finish(100);
    engineClock.advance(1999);
    expect(downloads).toHaveLength(1);
    engineClock.advance(1);
    expect(downloads[1]!.url).toBe(`http://media.test/storage/mp3/ping/pong.txt?time=${clock.now}`);
    await finish(5, false);
    expect(controller.dataMySeft!.lag_value).toBe("625.00");
    // A rebuilt record gets the last measured value again at the next end, even a failed one.
    controller.dataMySeft = new OwnUserRecord();
    engineClock.advance(2000);
    await finish(5, false);
    expect(controller.dataMySeft.lag_value).toBe("625.00");
    expect(engineClock.size).toBe(1);
  });

  it("runs a single chain when a set-up starts the probe while a download runs", async () => {
    const { controller, finish, downloads, engineClock } = probe();
    controller.callPingServer();
    controller.callPingServer();
    expect(downloads).toHaveLength(1);
    await finish(1000);
    expect(controller.dataMySeft!.lag_value).toBe("62.50");
    expect(engineClock.size).toBe(1);
  });

  it("gives the song clips the bitrate of the measured speed", () => {
    const controller = SocketController.instance;
    const previous = controller.dataMySeft;
    controller.dataMySeft = new OwnUserRecord();
    try {
      controller.dataMySeft.lag_value = "625.00";
      expect(GameUtils.instance.genUrlSound("clips/QUANTITY/song_1.mp3")).toBe("clips/128/song_1.mp3");
      controller.dataMySeft.lag_value = "62.50";
      expect(GameUtils.instance.genUrlSound("clips/QUANTITY/song_1.mp3")).toBe("clips/64/song_1.mp3");
    } finally {
      controller.dataMySeft = previous;
    }
  });
});
