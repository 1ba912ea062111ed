import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { GlobalConfig } from "../../../src/core/config/GlobalConfig.ts";
import { LocalNotifications } from "../../../src/core/notify/LocalNotifications.ts";
import { ScreenIds } from "../../../src/core/screens/ScreenIds.ts";
import { GameEvents } from "../../../src/core/state/GameEvents.ts";
import { LocalStore } from "../../../src/core/state/LocalStore.ts";
import { MainData } from "../../../src/core/state/MainData.ts";
import { ManualClock } from "../../../src/core/state/ManualClock.ts";
import { FakePhoneBridge } from "../../../src/platform/FakePhoneBridge.ts";
import { AnalyticsLog } from "../../../src/server/AnalyticsLog.ts";
import { ChatBadgeCounts } from "../../../src/server/ChatBadgeCounts.ts";
import { DailyLoginReminder } from "../../../src/server/DailyLoginReminder.ts";
import { LocalDatabaseFixture } from "../../../src/server/db/LocalDatabaseFixture.ts";
import { MessageSyncManager } from "../../../src/server/MessageSyncManager.ts";
import { RecordingConnectionUi } from "../../../src/server/RecordingConnectionUi.ts";
import { SocketController } from "../../../src/server/SocketController.ts";
import { UserDataStore } from "../../../src/server/UserDataStore.ts";
import { DevServer } from "../../DevServer.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { control } from "../ControlClient.ts";
import type { CommandFamily } from "../GameContext.ts";

// The client library needs a global WebSocket; in Node that is ws's.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** The requests of the initial load of a new player, in the order the devserver receives them. */
const NEW_PLAYER_LOAD = [
  "INIT_ONLINE_MODE_BET_REQUEST",
  "INIT_ONLINE_MODE_ROOM_BET_REQUEST",
  "INIT_SHOP_PLAYLIST_REQUEST",
  "INIT_PLAYLIST_LEVEL_SETTING_REQUEST",
  "INIT_USER_PLAYLIST_MAPPING_REQUEST",
  "INIT_EVENT_LIST_REQUEST",
  "USER_MESSAGE_LOAD_REQUEST",
  "SYSTEM_MESSAGE_LOAD_REQUEST",
  "USER_FRIEND_LIST_LOAD_REQUEST",
  "FRIEND_REQUEST_LOAD_REQUEST",
];

/** The real connection, user data store and message sync of one login, on a database of the test. */
class Session {
  readonly ui = new RecordingConnectionUi();
  readonly gameEvents = new GameEvents();
  readonly bridge = new FakePhoneBridge();
  readonly badge: ChatBadgeCounts;
  readonly controller: SocketController;
  readonly store: UserDataStore;
  readonly sync: MessageSyncManager;

  constructor(readonly fixture: LocalDatabaseFixture) {
    this.badge = new ChatBadgeCounts(fixture.db);
    this.controller = new SocketController({
      ui: () => this.ui,
      gameEvents: () => this.gameEvents,
      engineClock: new ManualClock(),
      pageClock: new ManualClock(),
      fetch: async () => new Response("pong"),
      mediaHost: () => "http://media.invalid",
      reminder: new DailyLoginReminder({
        store: () =>
          new LocalStore(
            () => this.bridge,
            () => "and",
          ),
        notifications: () => new LocalNotifications(this.bridge.localNotifications),
        analytics: () => new AnalyticsLog({ enabled: () => false }),
      }),
    });
    this.store = UserDataStore.install(
      {
        connection: () => this.controller,
        database: () => fixture.db,
        ui: () => this.ui,
        badge: () => this.badge,
        messages: () => this.sync,
        gameEvents: () => this.gameEvents,
        clock: new ManualClock(),
      },
      this.controller,
    );
    this.sync = new MessageSyncManager({
      connection: () => this.controller,
      database: () => fixture.db,
      badge: () => this.badge,
      friends: () => this.store,
    });
  }

  /** The screens the load changed to. */
  screens(): string[] {
    return this.ui.argsOf("changeScreen").map((args) => args[0] as string);
  }

  close(): void {
    const client = this.controller.socket;
    this.controller.removeAllEvent();
    if (client?.isConnected) client.disconnect();
  }
}

let server: DevServer;
let base: string;
const sessions: Session[] = [];

async function startServer(families: CommandFamily[] = []): Promise<void> {
  server = new DevServer({ port: 0, memoryOnly: true, fresh: true, test: true, log: () => {} });
  for (const family of families) server.game.install(family);
  base = await server.start();
  const remote = (await (await fetch(new URL("api/resource", base))).json()) as { resource: Record<string, string> };
  GlobalConfig.RESOURCE = { ...GlobalConfig.RESOURCE, ...remote.resource };
}

/** Waits until `done` holds. */
async function until(done: () => boolean, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The commands the devserver received from a player, in order. */
const commandsOf = (userId: number) => server.game.received.filter((c) => c.userId === userId).map((c) => c.cmd);

/** A device login by the web API, then the connection, the game-server login and the lobby join. */
async function login(fixture: LocalDatabaseFixture, deviceId: string): Promise<{ session: Session; userId: number }> {
  const web = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
  });
  const reply = (await web.json()) as Record<string, any>;
  const mainData = MainData.instance;
  mainData.isNewUser = reply.isNewUser;
  fixture.db.zoneName = reply.sfs_info.sfs_zone;
  const session = new Session(fixture);
  sessions.push(session);
  const info = reply.sfs_info;
  session.controller.initListenerSfs({
    host: info.sfs_host,
    port: info.sfs_port,
    useSSL: info.sfs_ssl,
    zone: info.sfs_zone,
    debug: info.sfs_debug,
  });
  session.gameEvents.event.onConnectServer.addOnce(() => session.controller.loginSFS(reply.userId, reply.token));
  session.controller.connect();
  return { session, userId: reply.userId as number };
}

afterEach(() => {
  for (const session of sessions.splice(0)) session.close();
});

describe("the initial load against the devserver", () => {
  beforeAll(() => startServer());
  afterAll(() => server.stop());

  it("runs its requests in order for a new player, stores what comes back and ends on the new-user screen", async () => {
    const fixture = new LocalDatabaseFixture();
    const { session, userId } = await login(fixture, "new-player");
    await until(
      () => session.badge.countFriend > 0 && session.badge.countMess > 0,
      "the friend requests and the count",
    );
    expect(commandsOf(userId)).toEqual(NEW_PLAYER_LOAD);
    expect(session.screens()).toEqual([ScreenIds.NEW_USER]);
    const defaults = server.world.catalogue.playlists.filter((p) => p.isDefault === 1 && p.price === 0);
    expect(await fixture.rows("SELECT COUNT(*) AS n FROM shop_playlist")).toEqual([
      { n: server.world.catalogue.playlists.length },
    ]);
    expect(
      (await fixture.rows("SELECT playlist_id FROM user_playlist_mappings ORDER BY playlist_id")).map(
        (r) => r.playlist_id,
      ),
    ).toEqual(defaults.map((p) => p.id));
    expect(session.store.playlist_level_setting.get(1)).toBe(40);
    expect(session.store.quickplay_bet_setting.map((bet) => bet.bet_place)).toEqual([10, 50, 100, 500]);
    expect(session.store.roomEvent.getWaittingRoom()).toHaveLength(2);
    expect(session.store.roomEvent.getStartRoom()).toHaveLength(1);
    expect(session.store.roomEvent.getEndRoom()).toHaveLength(1);
    expect(session.store.listFriend.getAll().map((f) => [f.id, f.type])).toEqual([
      [102, "request"],
      [101, "friend"],
    ]);
    // The host bot's greeting and the two system mails, all unread.
    expect(session.badge.countMess).toBe(3);
    expect(await fixture.rows(`SELECT from_id, to_id FROM messages${userId}`)).toEqual([
      { from_id: 101, to_id: userId },
    ]);
  });

  it("sends no shop request on a second login with the same reload stamp, and ends on the main menu", async () => {
    const fixture = new LocalDatabaseFixture();
    const first = await login(fixture, "returning-player");
    await until(() => first.session.badge.countFriend > 0, "the first load");
    first.session.close();
    server.world.setNewUser(first.userId, 0);
    server.game.received.length = 0;

    const { session, userId } = await login(fixture, "returning-player");
    expect(userId).toBe(first.userId);
    await until(() => commandsOf(userId).includes("FRIEND_REQUEST_LOAD_REQUEST"), "the second load");
    expect(commandsOf(userId)).toEqual(
      NEW_PLAYER_LOAD.filter(
        (cmd) => cmd !== "INIT_SHOP_PLAYLIST_REQUEST" && cmd !== "INIT_PLAYLIST_LEVEL_SETTING_REQUEST",
      ),
    );
    expect(session.screens()).toEqual([ScreenIds.MAIN_MENU]);
    expect(session.store.playlist_level_setting.get(1)).toBe(40);
    const asked = server.game.received.find((c) => c.cmd === "USER_MESSAGE_LOAD_REQUEST")!.params as Record<
      string,
      number
    >;
    expect(asked.last_user_message_id).toBeGreaterThan(0);
  });
});

describe("replies the client cannot read", () => {
  /** Answers the initial load's requests with missing keys, wrong types and empty arrays; the shop only once. */
  const badFamily = (): CommandFamily => ({
    name: "bad-replies",
    install(context) {
      let shopAnswers = 0;
      context.handle("INIT_SHOP_PLAYLIST_REQUEST", (_account, _params, user) => {
        shopAnswers++;
        const reply = context.ok().putUtf("genres", "not a list");
        if (shopAnswers > 1) reply.putSfsArray("genres", new SfsArray()).putSfsArray("playlists", new SfsArray());
        context.send("INIT_SHOP_PLAYLIST_RESPONSE", reply, user);
      });
      const empty = (cmd: string, key: string) =>
        context.handle(cmd.replace("_RESPONSE", "_REQUEST"), (_account, _params, user) => {
          context.send(cmd, context.ok().putSfsArray(key, new SfsArray()), user);
        });
      empty("INIT_PLAYLIST_LEVEL_SETTING_RESPONSE", "playlist_level_setting");
      empty("INIT_USER_PLAYLIST_MAPPING_RESPONSE", "user_playlist_mappings");
      empty("INIT_ONLINE_MODE_BET_RESPONSE", "online_mode_bet_setting");
      context.handle("INIT_ONLINE_MODE_ROOM_BET_REQUEST", (_account, _params, user) => {
        context.send(
          "INIT_ONLINE_MODE_ROOM_BET_RESPONSE",
          context.ok().putInt("online_mode_room_bet_setting", 3),
          user,
        );
      });
      context.handle("INIT_EVENT_LIST_REQUEST", (_account, _params, user) => {
        const events = new SfsArray().addSfsObject(new SfsObject().putUtf("id", "seven").putInt("start_at", 1));
        context.send("INIT_EVENT_LIST_RESPONSE", context.ok().putSfsArray("events", events), user);
      });
      context.handle("USER_MESSAGE_LOAD_REQUEST", (_account, _params, user) => {
        const messages = new SfsArray().addSfsObject(new SfsObject().putUtf("id", "x")).addSfsObject(new SfsObject());
        context.send(
          "USER_MESSAGE_LOAD_RESPONSE",
          context.ok().putSfsArray("user_messages", messages).putUtf("users", "x"),
          user,
        );
      });
      context.handle("SYSTEM_MESSAGE_LOAD_REQUEST", (_account, _params, user) => {
        context.send("SYSTEM_MESSAGE_LOAD_RESPONSE", new SfsObject().putInt("status", 1), user);
      });
      context.handle("USER_FRIEND_LIST_LOAD_REQUEST", (_account, _params, user) => {
        context.send("USER_FRIEND_LIST_LOAD_RESPONSE", context.ok().putUtf("user_id", "me"), user);
      });
      context.handle("FRIEND_REQUEST_LOAD_REQUEST", (_account, _params, user) => {
        const requests = new SfsArray().addSfsObject(new SfsObject().putInt("friend", 4));
        context.send("FRIEND_REQUEST_LOAD_RESPONSE", context.ok().putSfsArray("friend_requests", requests), user);
      });
    },
  });

  beforeAll(() => startServer([badFamily()]));
  afterAll(() => server.stop());

  it("never throws out of a handler: the load offers a retry, goes on and reaches the screen decision", async () => {
    const thrown: unknown[] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      for (const arg of args) if (arg instanceof Error) thrown.push(arg);
    });
    try {
      const fixture = new LocalDatabaseFixture();
      const { session, userId } = await login(fixture, "bad-replies");
      await until(() => session.ui.argsOf("addDialog").length > 0, "the retry dialog");
      expect(session.ui.argsOf("addDialog")[0]![1]).toBe("retryUserData");
      expect(session.screens()).toEqual([]);
      session.gameEvents.event.clickOKDialog.dispatch("retryUserData");
      await until(() => commandsOf(userId).includes("FRIEND_REQUEST_LOAD_REQUEST"), "the end of the load");
      await until(() => session.store.ktLoadFriend, "the friend requests");
      expect(commandsOf(userId).filter((cmd) => cmd === "INIT_SHOP_PLAYLIST_REQUEST")).toHaveLength(2);
      expect(session.screens()).toEqual([ScreenIds.NEW_USER]);
      expect([session.store.ktLoadOnlineModeBet, session.store.ktLoadOnlineModeRoomBet]).toEqual([true, false]);

      const notices: [string, Record<string, unknown>][] = [
        ["USER_FRIEND_ONLINE_STATUS_UPDATE", { id: ["Utf", "x"], is_online: ["Int", 1] }],
        ["USER_MESSAGE_RECEIVE", { message: ["Int", 3], from_user: ["Utf", "x"] }],
        ["EVENT_UPDATE", { status: ["Utf", "OK"], event_id: ["Int", 1], event_state: ["Bool", true] }],
        ["SHOP_BUY_PLAYLIST_RESPONSE", { status: ["Utf", "OK"], playlist_id: ["Utf", "x"] }],
        [
          "USER_FRIEND_STATUS_UPDATE",
          { action: ["Utf", "ACCEPT_ADD_REQUEST"], friend: ["Object", { id: ["Utf", "x"] }] },
        ],
      ];
      for (const [cmd, params] of notices) {
        const arrived = new Promise<void>((resolve) =>
          session.controller.events.onExtensionResponse.add((event) => {
            if (event.cmd === cmd) resolve();
          }),
        );
        await control(base, "notice", { userId, cmd, params });
        await arrived;
      }
      await fixture.db.whenIdle();
      expect(thrown).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
