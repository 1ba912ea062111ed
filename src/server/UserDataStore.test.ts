import type { SFSObject } from "sfs2x-api";
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { SqliteLockedError } from "../platform/SqliteLockedError.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { LocalDatabaseFixture } from "./db/LocalDatabaseFixture.ts";
import { EventRecord } from "./records/EventRecord.ts";
import { UserDataHarness } from "./UserDataHarness.ts";
import { UserDataStore } from "./UserDataStore.ts";
import { WireFixture as W } from "./WireFixture.ts";

const ME = 1234;

const shopReply = (fields: Record<string, unknown> = {}) =>
  W.obj({
    status: "OK",
    genres: [W.obj({ id: 1, code: "VPOP", genre: "Nhạc Trẻ", region: "Local", parent: 0, priority: 1, active: 1 })],
    playlists: [
      W.obj({ id: 10, name: "Hits", genre_id: 1, vip: 0, is_default: 1, created: W.long(1), updated: W.long(2) }),
      W.obj({ id: 11, name: "Mix", genre_id: 1, vip: 0, price: 50 }),
    ],
    ...(fields as Record<string, never>),
  });
const levelReply = () =>
  W.obj({
    status: "OK",
    playlist_level_setting: [1, 2, 3].map((level) =>
      W.obj({ level, exp_score: level * 100, id: level, song_number: 10 }),
    ),
  });
const mappingReply = (playlistIds: readonly number[] = [10]) =>
  W.obj({
    status: "OK",
    user_playlist_mappings: playlistIds.map((playlist_id) =>
      W.obj({ user_id: ME, playlist_id, level: 0, exp_score: 0, active: 1, next_level_score: 100, master: 0 }),
    ),
  });
const failed = (message = "") => W.obj({ status: "FAILED", message });

let h: UserDataHarness;

beforeEach(async () => {
  h = await UserDataHarness.open(ME);
});

/** Runs the initial load with good replies up to the screen decision. */
async function runLoad(mappings: readonly number[] = [10]): Promise<void> {
  const count = (cmd: string) => h.commands().filter((sent) => sent === cmd).length;
  const shops = count("INIT_SHOP_PLAYLIST_REQUEST");
  const maps = count("INIT_USER_PLAYLIST_MAPPING_REQUEST");
  const screens = h.screens().length;
  h.store.beginLoadData();
  await h.until(
    () => count("INIT_SHOP_PLAYLIST_REQUEST") > shops || count("INIT_USER_PLAYLIST_MAPPING_REQUEST") > maps,
  );
  if (count("INIT_SHOP_PLAYLIST_REQUEST") > shops) {
    h.reply("INIT_SHOP_PLAYLIST_RESPONSE", shopReply());
    await h.sentOf("INIT_PLAYLIST_LEVEL_SETTING_REQUEST", count("INIT_PLAYLIST_LEVEL_SETTING_REQUEST") + 1);
    h.reply("INIT_PLAYLIST_LEVEL_SETTING_RESPONSE", levelReply());
  }
  await h.sentOf("INIT_USER_PLAYLIST_MAPPING_REQUEST", maps + 1);
  h.reply("INIT_USER_PLAYLIST_MAPPING_RESPONSE", mappingReply(mappings));
  await h.until(() => h.screens().length > screens, "the screen decision");
}

describe("the initial load", () => {
  it("asks for the bets alongside, then the catalogue, level table and mappings one after another", async () => {
    await runLoad();
    expect(h.commands()).toEqual([
      "INIT_ONLINE_MODE_BET_REQUEST",
      "INIT_ONLINE_MODE_ROOM_BET_REQUEST",
      "INIT_SHOP_PLAYLIST_REQUEST",
      "INIT_PLAYLIST_LEVEL_SETTING_REQUEST",
      "INIT_USER_PLAYLIST_MAPPING_REQUEST",
      "INIT_EVENT_LIST_REQUEST",
    ]);
    expect(h.ui.map((call) => call.op)).toEqual(["showLoading", "hideLoading", "changeScreen"]);
    expect(await h.fixture.rows("SELECT playlist_reload_at FROM config_data")).toEqual([
      { playlist_reload_at: "stamp-1" },
    ]);
    expect(await h.fixture.rows("SELECT playlist_id FROM user_playlist_mappings")).toEqual([{ playlist_id: 10 }]);
    expect([...h.store.playlist_level_setting]).toEqual([
      [1, 100],
      [2, 200],
      [3, 300],
    ]);
  });

  it.each([
    [1, ScreenIds.NEW_USER],
    ["1", ScreenIds.NEW_USER],
    [0, ScreenIds.MAIN_MENU],
    [undefined, ScreenIds.MAIN_MENU],
  ])("ends a login with isNewUser %s on %s", async (isNewUser, screen) => {
    h.mainData.isNewUser = isNewUser;
    await runLoad();
    expect(h.screens()).toEqual([screen]);
  });

  it("skips the catalogue when the stored stamp is the remote one, and takes the stored level table", async () => {
    await runLoad();
    h.sent.length = 0;
    await runLoad([10, 11]);
    expect(h.commands()).toEqual([
      "INIT_ONLINE_MODE_BET_REQUEST",
      "INIT_ONLINE_MODE_ROOM_BET_REQUEST",
      "INIT_USER_PLAYLIST_MAPPING_REQUEST",
      "INIT_EVENT_LIST_REQUEST",
    ]);
    expect(h.store.playlist_level_setting.get(2)).toBe(200);
  });

  it("refetches the catalogue when the remote stamp is a number of the same digits", async () => {
    h.remoteReloadAt = "123";
    await runLoad();
    h.remoteReloadAt = 123;
    h.sent.length = 0;
    await runLoad();
    expect(h.commands()).toContain("INIT_SHOP_PLAYLIST_REQUEST");
  });

  it("drops what an earlier load still waited for when a new one starts", async () => {
    h.store.beginLoadData();
    h.store.beginLoadData();
    await h.sentOf("INIT_SHOP_PLAYLIST_REQUEST");
    await h.settle();
    expect(h.commands().filter((cmd) => cmd === "INIT_SHOP_PLAYLIST_REQUEST")).toHaveLength(1);
  });

  it("stops the load and answers the one-tab message when another tab holds the storage", async () => {
    const locked = new LocalDatabase({ driver: () => ({ open: () => Promise.reject(new SqliteLockedError()) }) });
    const store = new UserDataStore({
      connection: () => h.connection,
      database: () => locked,
      ui: () => new ConnectionUi(() => {}),
      messages: () => ({ loadMessage() {}, resetData() {} }),
    });
    const opening = store.openDatabase(ME);
    store.beginLoadData();
    await expect(opening).rejects.toThrow(/another tab/);
    await locked.whenIdle();
    await h.settle();
    expect(h.commands()).not.toContain("INIT_SHOP_PLAYLIST_REQUEST");
  });
});

describe("a store that vanishes under the game", () => {
  /** Empties the open database behind the game's back, as the browser's storage did when its files went empty. */
  async function vanish(): Promise<void> {
    const raw = await h.fixture.raw();
    const tables = await raw.select("SELECT name FROM sqlite_master WHERE type = 'table'");
    await raw.run(tables.map((t) => ({ sql: `DROP TABLE ${t.name}` })));
  }
  const genres = async () => {
    const answer = LocalDatabaseFixture.next(h.fixture.db.event.get_data_genres_complete);
    h.fixture.db.getGenresAll();
    return (await answer)[0];
  };
  const count = (cmd: string) => h.commands().filter((sent) => sent === cmd).length;

  /** Answers the refill's three requests, each after it is sent for the `n`th time. */
  async function answerRefill(n: number): Promise<void> {
    await h.sentOf("INIT_SHOP_PLAYLIST_REQUEST", n);
    h.reply("INIT_SHOP_PLAYLIST_RESPONSE", shopReply());
    await h.sentOf("INIT_PLAYLIST_LEVEL_SETTING_REQUEST", n);
    h.reply("INIT_PLAYLIST_LEVEL_SETTING_RESPONSE", levelReply());
    await h.sentOf("INIT_USER_PLAYLIST_MAPPING_REQUEST", n);
    h.reply("INIT_USER_PLAYLIST_MAPPING_RESPONSE", mappingReply([10, 11]));
  }

  it("is opened again and filled from the server's data, quietly, when a read finds its tables gone", async () => {
    await runLoad();
    const screens = h.screens().length;
    const uiCalls = h.ui.length;
    await vanish();
    expect(await genres()).toEqual([]);
    await answerRefill(2);
    await h.until(() => count("USER_MESSAGE_LOAD_REQUEST") === 1, "the message sync");
    await h.settle();
    expect(h.fixture.driver.restarts).toBe(1);
    expect((await genres()).map((g) => g.id)).toEqual([1]);
    expect(await h.fixture.rows("SELECT playlist_id FROM user_playlist_mappings ORDER BY id")).toEqual([
      { playlist_id: 10 },
      { playlist_id: 11 },
    ]);
    expect(await h.fixture.rows("SELECT playlist_reload_at FROM config_data")).toEqual([
      { playlist_reload_at: "stamp-1" },
    ]);
    // no dialog, no loading indicator, no screen change: the player stays where they were
    expect(h.ui.slice(uiCalls)).toEqual([]);
    expect(h.screens()).toHaveLength(screens);
    expect(h.fixture.alerts).toEqual([]);
  });

  it("asks the player when it fails again at once, and when it cannot be opened again", async () => {
    await runLoad();
    await vanish();
    await genres();
    await answerRefill(2);
    await h.settle();
    await vanish();
    await genres();
    // the reopening starts a new engine first
    await h.until(() => h.dialogs().length > 0, "the retry dialog");
    expect(h.dialogs()).toEqual([["text 61", "retryUserData"]]);
    expect(count("INIT_SHOP_PLAYLIST_REQUEST")).toBe(2);
    // OK tries again; this time the storage cannot be opened at all
    h.fixture.driver.openFailure = new Error("storage gone");
    h.gameEvents.event.clickOKDialog.dispatch("retryUserData");
    await h.until(() => h.dialogs().length === 2, "the second dialog");
    h.fixture.driver.openFailure = null;
    h.gameEvents.event.clickOKDialog.dispatch("retryUserData");
    await answerRefill(3);
    await h.settle();
    expect((await genres()).map((g) => g.id)).toEqual([1]);
    expect(h.dialogs()).toHaveLength(2);
  });

  it("takes a missing table of a database that never had its tables for what it is, not for a lost store", async () => {
    expect(await genres()).toEqual([]);
    await h.settle();
    expect(h.fixture.driver.restarts).toBe(0);
    expect(h.commands()).toEqual([]);
  });
});

describe("a shop reload outside the initial load", () => {
  it("refreshes the stored catalogue and nothing else", async () => {
    await runLoad();
    h.sent.length = 0;
    h.ui.length = 0;
    let loaded = 0;
    h.store.event.load_playlist_complete.add(() => loaded++);
    const reload = shopReply({
      playlists: [W.obj({ id: 12, name: "New", genre_id: 1, vip: 0 })],
    } as never);
    h.reply("SHOP_PLAYLIST_LOAD_RESPONSE", reload);
    h.reply("INIT_SHOP_PLAYLIST_RESPONSE", reload);
    await h.settle();
    expect(loaded).toBe(2);
    expect(h.commands()).toEqual([]);
    expect(h.screens()).toEqual([]);
    expect(await h.fixture.rows("SELECT id FROM shop_playlist ORDER BY id")).toEqual([
      { id: 10 },
      { id: 11 },
      { id: 12 },
    ]);
  });
});

describe("replies the initial load cannot use", () => {
  type Step = "INIT_SHOP_PLAYLIST" | "INIT_PLAYLIST_LEVEL_SETTING" | "INIT_USER_PLAYLIST_MAPPING";
  const good: Record<Step, () => SFSObject> = {
    INIT_SHOP_PLAYLIST: () => shopReply(),
    INIT_PLAYLIST_LEVEL_SETTING: levelReply,
    INIT_USER_PLAYLIST_MAPPING: () => mappingReply(),
  };
  const cases: [string, Step, SFSObject, string][] = [
    ["a failed shop reply", "INIT_SHOP_PLAYLIST", failed("Máy chủ bận"), "Máy chủ bận"],
    ["a shop reply with a text for its genres", "INIT_SHOP_PLAYLIST", W.obj({ status: "OK", genres: "x" }), "text 61"],
    ["a shop reply without a status", "INIT_SHOP_PLAYLIST", W.obj({ playlists: [] }), "text 61"],
    ["a level table reply without its list", "INIT_PLAYLIST_LEVEL_SETTING", W.obj({ status: "OK" }), "text 61"],
    [
      "a level entry with a text level",
      "INIT_PLAYLIST_LEVEL_SETTING",
      W.obj({ status: "OK", playlist_level_setting: [W.obj({ level: "one" })] }),
      "text 61",
    ],
    ["a mapping reply without its list", "INIT_USER_PLAYLIST_MAPPING", W.obj({ status: "OK" }), "text 61"],
    [
      "a mapping entry with an Int id",
      "INIT_USER_PLAYLIST_MAPPING",
      W.obj({ status: "OK", user_playlist_mappings: [W.obj({ id: 5, playlist_id: 10 })] }),
      "text 61",
    ],
  ];

  it.each(cases)("%s offers a retry that finishes the load", async (_name, step, bad, text) => {
    h.store.beginLoadData();
    const order: Step[] = ["INIT_SHOP_PLAYLIST", "INIT_PLAYLIST_LEVEL_SETTING", "INIT_USER_PLAYLIST_MAPPING"];
    for (const current of order) {
      await h.sentOf(`${current}_REQUEST`);
      if (current !== step) {
        h.reply(`${current}_RESPONSE`, good[current]());
        continue;
      }
      expect(() => h.store.getData({ cmd: `${current}_RESPONSE`, params: bad })).not.toThrow();
      await h.settle();
      expect(h.dialogs()).toEqual([[text, "retryUserData"]]);
      expect(h.ui.at(-2)?.op).toBe("hideLoading");
      expect(h.screens()).toEqual([]);
      h.gameEvents.event.clickOKDialog.dispatch("another dialog");
      h.gameEvents.event.clickOKDialog.dispatch("retryUserData");
      await h.sentOf(`${current}_REQUEST`, 2);
      expect(h.ui.at(-1)?.op).toBe("showLoading");
      h.reply(`${current}_RESPONSE`, good[current]());
    }
    await h.until(() => h.screens().length > 0);
    expect(h.screens()).toEqual([ScreenIds.MAIN_MENU]);
    expect(h.commands().filter((cmd) => cmd === `${step}_REQUEST`)).toHaveLength(2);
  });

  it("goes on with empty lists: a player who owns no playlist", async () => {
    h.store.beginLoadData();
    await h.sentOf("INIT_SHOP_PLAYLIST_REQUEST");
    h.reply("INIT_SHOP_PLAYLIST_RESPONSE", W.obj({ status: "OK", genres: [], playlists: [] }));
    await h.sentOf("INIT_PLAYLIST_LEVEL_SETTING_REQUEST");
    h.reply("INIT_PLAYLIST_LEVEL_SETTING_RESPONSE", W.obj({ status: "OK", playlist_level_setting: [] }));
    await h.sentOf("INIT_USER_PLAYLIST_MAPPING_REQUEST");
    h.reply("INIT_USER_PLAYLIST_MAPPING_RESPONSE", W.obj({ status: "OK", user_playlist_mappings: [] }));
    await h.until(() => h.screens().length > 0);
    expect(h.dialogs()).toEqual([]);
    expect(h.screens()).toEqual([ScreenIds.MAIN_MENU]);
  });
});

describe("the lists' replies", () => {
  const badParams = [
    ["a text list", W.obj({ status: "OK", online_mode_bet_setting: "x", suggestion_opponents: "x", quests: "x" })],
    ["entries of the wrong type", W.obj({ status: "OK", online_mode_bet_setting: [W.obj({ id: "1" })] })],
    ["no keys at all", W.obj({})],
  ] as const;
  const signals = [
    ["INIT_ONLINE_MODE_BET_RESPONSE", "load_online_mode_bet_complete"],
    ["INIT_ONLINE_MODE_ROOM_BET_RESPONSE", "load_online_mode_room_bet_complete"],
    ["INIT_SUGGESTION_OPPONENT_RESPONSE", "load_suggestion_opponent_complete"],
    ["INIT_MAIN_QUEST_DATA_RESPONSE", "load_main_quest_complete"],
    ["FRIEND_REQUEST_LOAD_RESPONSE", "load_list_friend_complete"],
    ["TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE", "load_random_opponent_complete"],
  ] as const;

  describe.each(badParams)("with %s", (_name, params) => {
    it.each(signals)("%s does not throw and still signals", (cmd, signal) => {
      let fired = 0;
      h.store.event[signal].add(() => fired++);
      expect(() => h.store.getData({ cmd, params })).not.toThrow();
      expect(fired).toBe(1);
      expect(h.store.ktLoadOnlineModeBet).toBe(false);
    });

    it.each([
      ["INIT_EVENT_LIST_RESPONSE", []],
      ["EVENT_UPDATE", []],
      ["USER_FRIEND_LIST_LOAD_RESPONSE", []],
      ["USER_FRIEND_ONLINE_STATUS_UPDATE", []],
      ["USER_FRIEND_STATUS_UPDATE", []],
      ["USER_FRIEND_REQUEST_UPDATE", []],
      ["SHOP_BUY_PLAYLIST_RESPONSE", []],
      // The reply ends with the screen decision whatever it holds (once per reply).
      ["INIT_CLIENT_GAME_DATA_RESPONSE", [ScreenIds.MAIN_MENU, ScreenIds.MAIN_MENU]],
      ["INIT_SHOP_PLAYLIST_RESPONSE", []],
    ])("%s leaves the store as it was", async (cmd, screens) => {
      h.store.roomEvent.setData(Object.assign(new EventRecord(), { id: 7, state: "COMING", start_at: 10 }));
      h.store.getData({
        cmd: "USER_FRIEND_LIST_LOAD_RESPONSE",
        params: W.obj({ status: "OK", user_id: ME, friends: [W.obj({ id: 21, user_name: "Mai", is_online: true })] }),
      });
      await h.settle();
      const state = async () => {
        await h.settle();
        const { roomEvent, listFriend } = h.store;
        return {
          events: [roomEvent.getWaittingRoom(), roomEvent.getStartRoom(), roomEvent.getEndRoom()].map((list) =>
            list.map((event) => event.id),
          ),
          friends: listFriend.getAll().map((friend) => [friend.id, friend.is_online]),
          badge: [h.badge.countFriend, h.badge.countMess],
          genres: h.store.genres.getAll().length,
          dataPackage: h.mainData.dataPackage,
          dialogs: h.dialogs(),
          screens: h.screens(),
        };
      };
      const before = await state();
      expect(() => h.store.getData({ cmd, params })).not.toThrow();
      expect(() => h.store.getData({ cmd })).not.toThrow();
      expect(await state()).toEqual({ ...before, screens });
    });
  });

  it("answers the event list only while a request is pending, and starts the message sync in any case", async () => {
    let complete = 0;
    h.store.event.load_event_list_complete.add(() => complete++);
    const loads: boolean[] = [];
    const loadMessage = h.sync.loadMessage.bind(h.sync);
    h.sync.loadMessage = () => {
      loads.push(h.sync.beginLoad);
      loadMessage();
    };
    const events = W.obj({
      status: "OK",
      events: [W.obj({ id: W.long(7), name: "Đêm nhạc", state: "STARTED", start_at: W.long(1), finish_at: W.long(2) })],
    });
    h.store.getData({ cmd: "INIT_EVENT_LIST_RESPONSE", params: events });
    expect([complete, h.store.roomEvent.getStartRoom().length]).toEqual([0, 0]);
    h.store.sendGetEventList();
    h.store.sendGetEventList();
    h.store.getData({ cmd: "INIT_EVENT_LIST_RESPONSE", params: failed() });
    expect([complete, h.store.ktLoadEventList]).toEqual([1, false]);
    h.store.sendGetEventList();
    h.store.getData({ cmd: "INIT_EVENT_LIST_RESPONSE", params: events });
    expect([complete, h.store.ktLoadEventList, h.store.roomEvent.getStartRoom().length]).toEqual([2, true, 1]);
    expect(h.commands().filter((cmd) => cmd === "INIT_EVENT_LIST_REQUEST")).toHaveLength(2);
    expect(loads).toEqual([false, true, true]);
  });

  it("signals random opponents only when the queue was empty", () => {
    let fired = 0;
    h.store.event.load_random_opponent_complete.add(() => fired++);
    const opponents = W.obj({ status: "OK", random_opponents: [W.obj({ id: 5, user_name: "Lan" })] });
    h.store.getData({ cmd: "TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE", params: opponents });
    h.store.getData({ cmd: "TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE", params: opponents });
    expect([fired, h.store.random_opponents.getArrLenght()]).toEqual([1, 2]);
  });

  it("moves an event to its new state on an OK update", () => {
    const event = Object.assign(new EventRecord(), { id: 7, state: "COMING", start_at: 10 });
    h.store.roomEvent.setData(event);
    let updates = 0;
    h.store.event.event_update.add(() => updates++);
    const update = (status: string) => W.obj({ status, event_id: W.long(7), event_state: "STARTED" });
    h.store.getData({ cmd: "EVENT_UPDATE", params: update("FAILED") });
    expect([updates, h.store.roomEvent.getWaittingRoom().length]).toEqual([0, 1]);
    h.store.getData({ cmd: "EVENT_UPDATE", params: update("OK") });
    expect([updates, h.store.roomEvent.getStartRoom().map((e) => e.id)]).toEqual([1, [7]]);
  });
});

describe("friends", () => {
  const friends = (userId: number) =>
    W.obj({
      status: "OK",
      user_id: userId,
      friends: [
        W.obj({ id: 21, user_name: "Mai", is_online: false }),
        W.obj({ id: 22, user_name: "Tú", is_online: true }),
      ],
    });
  const requests = (ids: readonly number[]) =>
    W.obj({
      status: "OK",
      friend_requests: ids.map((id) =>
        W.obj({ friend: W.obj({ user_id: id, user_name: `r${id}`, is_onlines: true }) }),
      ),
    });

  it.each([
    [ME, [22, 21]],
    [999, []],
  ])("stores the friend list of %s only when it is the player's, and asks for the requests either way", (id, order) => {
    h.store.getData({ cmd: "USER_FRIEND_LIST_LOAD_RESPONSE", params: friends(id) });
    expect(h.store.listFriend.getFriends().map((f) => f.id)).toEqual(order);
    expect(h.commands()).toEqual(["FRIEND_REQUEST_LOAD_REQUEST"]);
  });

  it("asks for the player's own friend list once per login", () => {
    h.store.sendGetFriendsList();
    h.store.sendGetFriendsList();
    expect(h.sent.map((s) => [s.cmd, s.params?.getInt("user_id")])).toEqual([["USER_FRIEND_LIST_LOAD_REQUEST", ME]]);
    h.store.resetData();
    h.store.sendGetFriendsList();
    expect(h.sent).toHaveLength(2);
  });

  it("keeps the friend-request count when the unread messages are counted again", async () => {
    h.store.getData({ cmd: "FRIEND_REQUEST_LOAD_RESPONSE", params: requests([31, 32, 33]) });
    expect([h.badge.countFriend, h.store.ktLoadFriend]).toEqual([3, true]);
    h.store.getData({
      cmd: "USER_FRIEND_REQUEST_UPDATE",
      params: W.obj({ user_id: 34, user_name: "r34", is_onlines: false, vip: false }),
    });
    h.fixture.db.getCountMessNoRead();
    await h.settle();
    expect([h.badge.countFriend, h.badge.countMess]).toEqual([4, 0]);
  });

  it("applies online-status notices to friends only", () => {
    h.store.getData({ cmd: "USER_FRIEND_LIST_LOAD_RESPONSE", params: friends(ME) });
    h.store.getData({ cmd: "FRIEND_REQUEST_LOAD_RESPONSE", params: requests([31]) });
    let updates = 0;
    h.store.event.friend_status_update.add(() => updates++);
    for (const id of [21, 31]) {
      h.store.getData({ cmd: "USER_FRIEND_ONLINE_STATUS_UPDATE", params: W.obj({ id, is_online: true }) });
    }
    expect(h.store.listFriend.getFriends().map((f) => [f.id, f.is_online])).toEqual([
      [21, true],
      [22, true],
    ]);
    expect(h.store.listFriend.objRequest.get(31)?.is_online).toBe(true);
    expect(updates).toBe(2);
  });
});

describe("a playlist bought in the shop", () => {
  const bought = (isSolo: number) => W.obj({ status: "OK", playlist_id: 11, is_solo_mode: isSolo });

  it("stores the player's new mapping, and signals 500 ms on the engine clock after the write", async () => {
    await runLoad();
    h.ui.length = 0;
    let signalled = 0;
    h.store.event.buy_playlist.add(() => signalled++);
    h.store.getData({ cmd: "SHOP_BUY_PLAYLIST_RESPONSE", params: bought(0) });
    await h.settle();
    expect(
      await h.fixture.rows("SELECT playlist_id, level, next_level_score, active FROM user_playlist_mappings"),
    ).toEqual([
      { playlist_id: 10, level: 0, next_level_score: 100, active: 1 },
      { playlist_id: 11, level: 0, next_level_score: 100, active: 1 },
    ]);
    h.clock.advance(499);
    expect(signalled).toBe(0);
    h.clock.advance(1);
    expect(signalled).toBe(1);
    expect(h.ui.map((call) => call.op)).toEqual(["hideLoading"]);
  });

  it("in solo mode only hides the loading indicator", async () => {
    h.store.getData({ cmd: "SHOP_BUY_PLAYLIST_RESPONSE", params: bought(1) });
    await h.settle();
    expect(h.ui.map((call) => call.op)).toEqual(["hideLoading"]);
    expect(await h.fixture.rows("SELECT name FROM sqlite_master WHERE name = 'user_playlist_mappings'")).toEqual([]);
  });
});

describe("the event reminder", () => {
  const MINUTE = 60000;
  const coming = (id: number, startsIn: number) =>
    Object.assign(new EventRecord(), {
      id,
      name: `Sự kiện ${id}`,
      state: "COMING",
      start_at: h.now + startsIn,
      finish_at: h.now + startsIn + 30 * MINUTE,
    });

  it("reminds of the earliest event at least five minutes away, once", () => {
    for (const event of [coming(1, 4 * MINUTE), coming(3, 60 * MINUTE), coming(2, 20 * MINUTE)]) {
      h.store.roomEvent.setData(event);
    }
    h.store.checkSetLocalPush();
    const scheduled = [...h.bridge.localNotifications!.scheduled.values()];
    expect(scheduled.map((n) => [n.id, n.title, n.trigger.at.getTime()])).toEqual([
      [999, "Sự kiện Sự kiện 2 sắp bắt đầu", h.now + 15 * MINUTE],
    ]);
    expect(h.analytics).toEqual(["LocalRoomEventPush"]);
    h.bridge.localNotifications!.scheduled.clear();
    h.store.checkSetLocalPush();
    expect([...h.bridge.localNotifications!.scheduled.values()].map((n) => n.title)).toEqual([
      "Sự kiện Sự kiện 3 sắp bắt đầu",
    ]);
  });
});
