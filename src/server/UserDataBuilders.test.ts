import type { SFSObject } from "sfs2x-api";
import { beforeEach, describe, expect, it } from "vitest";
import { MainData } from "../core/state/MainData.ts";
import { LocalDatabaseFixture } from "./db/LocalDatabaseFixture.ts";
import { FriendListStore } from "./FriendListStore.ts";
import { RandomOpponentQueue } from "./RandomOpponentQueue.ts";
import type { EventRecord } from "./records/EventRecord.ts";
import { FriendRecord } from "./records/FriendRecord.ts";
import type { ShopPlaylistRecord } from "./records/ShopPlaylistRecord.ts";
import { UserDataBuilders } from "./UserDataBuilders.ts";
import type { UserDataLists } from "./UserDataLists.ts";
import { WireFixture as W } from "./WireFixture.ts";

const ME = 1234;
const next = LocalDatabaseFixture.next;

function makeLists(): UserDataLists & { events: EventRecord[]; reminders: number } {
  const lists = {
    playlist_level_setting: new Map<number, number>(),
    quickplay_bet_setting: [],
    createroom_bet_setting: [],
    random_opponents: new RandomOpponentQueue(),
    suggestion_opponents: [],
    quests: [],
    quest_logs: [],
    listFriend: new FriendListStore(),
    events: [] as EventRecord[],
    reminders: 0,
    roomEvent: { setData: (record: EventRecord) => lists.events.push(record) },
    ktLoadOnlineModeBet: false,
    ktLoadOnlineModeRoomBet: false,
    ktLoadEventList: false,
    ktLoadSuggestionOpponent: false,
    ktLoadRandomOpponent: false,
    ktloadMainQuestComplete: false,
    checkSetLocalPush: () => {
      lists.reminders++;
    },
  };
  return lists;
}

const sender = (id: number, fields: Record<string, string | number | boolean> = {}) =>
  W.obj({ user_id: id, user_name: `sender ${id}`, avatar: `a${id}`, is_onlines: true, vip: false, ...fields });

let f: LocalDatabaseFixture;
let lists: ReturnType<typeof makeLists>;
let badge: { countFriend: number; updateCountFriend(count: number): void };
let mainData: MainData;
let builders: UserDataBuilders;

beforeEach(async () => {
  f = await LocalDatabaseFixture.open(ME, "zone1");
  lists = makeLists();
  badge = {
    countFriend: 0,
    updateCountFriend(count: number) {
      this.countFriend = count;
    },
  };
  mainData = new MainData();
  builders = new UserDataBuilders(lists, {
    database: () => f.db,
    badge: () => badge,
    ownUserId: () => ME,
    mainData: () => mainData,
  });
});

describe("catalogue builders", () => {
  const shopReply = (status: string) =>
    W.obj({
      status,
      genres: [W.obj({ id: 1, code: "vpop", genre: "V-Pop", region: "Local", parent: 0, priority: 2, active: 1 })],
      playlists: [
        W.obj({ id: 10, name: "Hits", genre_id: 1, vip: 0, created: W.long(1), updated: W.long(2) }),
        W.obj({ id: 11, name: "Lost genre", genre_id: 9, vip: 1 }),
      ],
      top_fan_playlists: W.ints([11]),
    });

  it("stores a shop reply's genres, playlists with their genre's region, and top-fan marks", async () => {
    f.db.resetTableShopPlaylist();
    f.db.resetTableUserPlaylistMappings();
    const stored = next(f.db.event.insert_data_shop_playlist_complete);
    expect(builders.buildDataShop(shopReply("OK"))).toBe(true);
    await stored;
    const shop = next(f.db.event.get_data_shop_playlist_complete);
    f.db.getDataShop();
    const [playlists] = await shop;
    expect(playlists.map((p: ShopPlaylistRecord) => [p.id, p.region, p.vip, p.topfan])).toEqual([
      [10, "Local", false, false],
      [11, "", true, true],
    ]);
    const genres = next(f.db.event.get_data_genres_complete);
    f.db.getGenresAll();
    expect((await genres)[0]).toMatchObject([{ id: 1, genre: "V-Pop", priority: 2 }]);
  });

  it("ignores a shop reply that is not OK, and still writes (and signals) an OK reply without lists", async () => {
    expect(builders.buildDataShop(shopReply("FAILED"))).toBe(false);
    const stored = next(f.db.event.insert_data_shop_playlist_complete);
    expect(builders.buildDataShop(W.obj({ status: "OK" }))).toBe(true);
    await stored;
    expect(await f.rows("SELECT COUNT(*) AS n FROM shop_playlist")).toEqual([{ n: 0 }]);
  });

  it("keeps the later experience of a level in memory and stores every level record", async () => {
    const stored = next(f.db.event.insert_data_playlist_level_setting_complete);
    builders.buildPlaylistLevelSetting(
      W.obj({
        playlist_level_setting: [
          W.obj({ level: 1, exp_score: 100, id: 1, song_number: 10 }),
          W.obj({ level: 1, exp_score: 120, id: 2, song_number: 12 }),
        ],
      }),
    );
    await stored;
    expect([...lists.playlist_level_setting]).toEqual([[1, 120]]);
    expect(await f.rows("SELECT level, exp_score, id FROM playlist_level_setting ORDER BY id")).toEqual([
      { level: 1, exp_score: 100, id: 1 },
      { level: 1, exp_score: 120, id: 2 },
    ]);
  });

  it("replaces the stored mappings with the reply's, with their master flag", async () => {
    const entry = (playlistId: number) =>
      W.obj({ user_id: ME, playlist_id: playlistId, level: 1, exp_score: 5, id: W.long(500 + playlistId), master: 1 });
    builders.buildUserPlaylistMapping(W.obj({ user_playlist_mappings: [entry(1), entry(2)] }));
    const stored = next(f.db.event.insert_data_user_playlist_mapping_complete);
    builders.buildUserPlaylistMapping(W.obj({ user_playlist_mappings: [entry(2)] }));
    await stored;
    expect(await f.rows("SELECT playlist_id, master, zone FROM user_playlist_mappings")).toEqual([
      { playlist_id: 2, master: 1, zone: "zone1" },
    ]);
  });
});

describe("list builders", () => {
  it("hands each event to the event store in order, then marks the list built and sets the reminder", () => {
    const event = (id: number, state: string) =>
      W.obj({ id: W.long(id), state, name: `e${id}`, start_at: W.long(1000 * id) });
    builders.buildEventList(W.obj({ events: [event(2, "COMING"), event(1, "STARTED")] }));
    expect(lists.events.map((e) => [e.id, e.state])).toEqual([
      [2, "COMING"],
      [1, "STARTED"],
    ]);
    expect([lists.ktLoadEventList, lists.reminders]).toEqual([true, 1]);
  });

  it.each([
    ["with id 1 sets the party stake", [W.obj({ id: 2, bet_place: 50 }), W.obj({ id: 1, bet_place: 10 })], 10],
    ["without id 1 leaves it", [W.obj({ id: 2, bet_place: 50 })], 7],
  ])("reads quick-play bets; a list %s", (_label, entries, stake) => {
    mainData.dataPlayOnlineMode.bet_place = 7;
    builders.buildOnlineModeBet(W.obj({ online_mode_bet_setting: entries }));
    expect(mainData.dataPlayOnlineMode.bet_place).toBe(stake);
    expect(lists.quickplay_bet_setting.map((b) => b.id)).toEqual(entries.map((e) => e.getInt("id")));
    expect(lists.ktLoadOnlineModeBet).toBe(true);
  });

  it("reads opponents with their names, badges and Long times", () => {
    const opponent = (id: number, extra: Record<string, string> = {}) =>
      W.obj({
        id,
        user_name: `u${id}`,
        gender: "MALE",
        avatar: "a",
        vip: true,
        last_login: W.long(2 ** 41),
        genre_count: W.long(3),
        ...extra,
      });
    builders.buildSuggestionOpponent(
      W.obj({
        suggestion_opponents: [opponent(1, { lightstick: "star.png" }), W.obj({ id: 4, is_online: true })],
      }),
    );
    builders.buildRandomOpponent(W.obj({ random_opponents: [opponent(2), opponent(3)] }));
    expect(lists.suggestion_opponents).toEqual([
      {
        gender: "MALE",
        user_name: "u1",
        last_login: 2 ** 41,
        id: 1,
        avatar: "a",
        vip: true,
        lightstick: "star.png",
        isOnline: false,
      },
      expect.objectContaining({ id: 4, isOnline: true }),
    ]);
    expect(lists.random_opponents.getUser()).toMatchObject({ userName: "u2", genre_count: 3, lightstick: "" });
    expect(lists.random_opponents.getArrLenght()).toBe(1);
    expect([lists.ktLoadSuggestionOpponent, lists.ktLoadRandomOpponent]).toEqual([true, true]);
  });

  it.each<[string, (reply: SFSObject) => boolean, keyof UserDataLists]>([
    ["quick-play bets", (r) => builders.buildOnlineModeBet(r), "ktLoadOnlineModeBet"],
    ["room bets", (r) => builders.buildOnlineModeRoomBet(r), "ktLoadOnlineModeRoomBet"],
    ["suggested opponents", (r) => builders.buildSuggestionOpponent(r), "ktLoadSuggestionOpponent"],
    ["random opponents", (r) => builders.buildRandomOpponent(r), "ktLoadRandomOpponent"],
    ["events", (r) => builders.buildEventList(r), "ktLoadEventList"],
  ])("builds no %s and leaves the flag when the reply lacks the list", (_label, build, flag) => {
    expect(build(W.obj({ status: "OK" }))).toBe(false);
    expect(lists[flag]).toBe(false);
  });

  it("marks the main quests built even when neither list came, and reads both when they do", () => {
    builders.buildMainQuest(W.obj({}));
    expect(lists.ktloadMainQuestComplete).toBe(true);
    builders.buildMainQuest(
      W.obj({
        quests: [
          W.obj({ id: 3, quest: "Win 3", reward: 50, required: 3, quest_type: 1, order: 2, reward_type: "gem" }),
        ],
        quest_logs: [W.obj({ id: W.long(9), quest_id: 3, state: "DOING" })],
      }),
    );
    expect(lists.quests).toEqual([
      { reward: 50, id: 3, quest: "Win 3", required: 3, quest_type: 1, order: 2, reward_type: "gem" },
    ]);
    expect(lists.quest_logs).toMatchObject([{ id: 9, quest_id: 3, state: "DOING" }]);
  });
});

describe("friends", () => {
  const friends = (userId: number) =>
    W.obj({
      user_id: userId,
      friends: [
        W.obj({ id: 5, user_name: "Lan", level: 4, avatar: "l", is_online: true, vip: false }),
        W.obj({ id: 6, user_name: "Minh", level: 2, avatar: "m", is_online: false, vip: true, lightstick: "b.png" }),
      ],
    });

  it("stores the player's own friend list only", () => {
    builders.buildListFriend(friends(999));
    expect(lists.listFriend.getFriends()).toEqual([]);
    builders.buildListFriend(friends(ME));
    expect(lists.listFriend.getFriends()).toMatchObject([
      { type: "friend", id: 5, user_id: 5, lightstick: "" },
      { id: 6, user_id: 6, vip: true, lightstick: "b.png" },
    ]);
  });

  it("counts loaded requests on the badge, then each new sender of a request notice once", () => {
    badge.countFriend = 9;
    builders.buildListFriendRequest(
      W.obj({
        friend_requests: [21, 22, 23].map((id) => W.obj({ user_1: id, user_2: ME, friend: sender(id) })),
      }),
    );
    expect(badge.countFriend).toBe(3);
    expect(lists.listFriend.objRequest.get(21)).toMatchObject({ type: "request", user_id: 21, is_online: true });

    builders.buildFriendRequestUpdate(sender(24));
    builders.buildFriendRequestUpdate(sender(22, { user_name: "renamed" }));
    builders.buildFriendRequestUpdate(sender(24));
    expect(badge.countFriend).toBe(4);
    expect(lists.listFriend.objRequest.get(22)!.user_name).toBe("renamed");
    expect(lists.listFriend.getAll().map((r) => r.user_id)).toEqual([24, 23, 22, 21]);
  });

  it.each([
    [
      "an accepted request adds the friend",
      W.obj({ action: "ACCEPT_ADD_REQUEST", friend: W.obj({ id: 7, user_name: "An" }) }),
      [5, 7],
    ],
    ["an ended friendship removes it", W.obj({ action: "REMOVE_FRIEND", id: 5 }), []],
    ["another action changes nothing", W.obj({ action: "BLOCK", id: 5 }), [5]],
  ])("applies a friend status notice: %s", (_label, notice, ids) => {
    lists.listFriend.setFriend(5, Object.assign(new FriendRecord(), { id: 5, user_id: 5 }));
    builders.buildFriendStatusUpdate(notice);
    expect(lists.listFriend.getFriends().map((r) => r.id)).toEqual(ids);
  });
});
