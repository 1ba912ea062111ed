import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfig } from "../../core/config/GlobalConfig.ts";
import { MainData } from "../../core/state/MainData.ts";
import { SqliteLockedError } from "../../platform/SqliteLockedError.ts";
import { GenreRecord } from "../records/GenreRecord.ts";
import { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import { UserPlaylistMappingRecord } from "../records/UserPlaylistMappingRecord.ts";
import type { LocalDatabase } from "./LocalDatabase.ts";
import { LocalDatabaseFixture } from "./LocalDatabaseFixture.ts";
import type { OwnedPlaylistsResult } from "./OwnedPlaylistsResult.ts";

const next = LocalDatabaseFixture.next;
const PLAYER = 1234;

function playlist(id: number, fields: Partial<ShopPlaylistRecord> = {}): ShopPlaylistRecord {
  return Object.assign(new ShopPlaylistRecord(), {
    id,
    name: `Playlist ${id}`,
    genre_id: 1,
    created: 1_600_000_000_000 + id,
    updated: 1_650_000_000_000 + id,
    active: 1,
    vip: 0,
    ...fields,
  });
}

function genre(id: number, fields: Partial<GenreRecord> = {}): GenreRecord {
  return Object.assign(new GenreRecord(), { id, code: `g${id}`, genre: `Genre ${id}`, region: "Local", ...fields });
}

function mapping(playlistId: number, fields: Partial<UserPlaylistMappingRecord> = {}): UserPlaylistMappingRecord {
  return Object.assign(new UserPlaylistMappingRecord(), {
    user_id: PLAYER,
    playlist_id: playlistId,
    id: 9000 + playlistId,
    level: 2,
    exp_score: 150,
    current_level_score: 100,
    next_level_score: 300,
    created: 1_690_000_000_000,
    updated: 1_695_000_000_000 + playlistId,
    active: 1,
    master: 0,
    ...fields,
  });
}

function level(lv: number, exp: number): PlaylistLevelSettingRecord {
  return Object.assign(new PlaylistLevelSettingRecord(), { level: lv, exp_score: exp, id: lv, song_number: 10 + lv });
}

/** A catalogue of five playlists in two genres; the player owns 2 and 4 and is a top fan of 1 and 2. */
async function seedCatalogue(db: LocalDatabase): Promise<void> {
  db.resetTableShopPlaylist();
  db.insertDataTopFanPlaylist([1, 2]);
  db.insertDataShopPlaylist({
    playlists: [
      playlist(1, { is_highlight: 1 }),
      playlist(2, { is_highlight: 1 }),
      playlist(3, { is_highlight: 1, genre_id: 2 }),
      playlist(4, { genre_id: 2, vip: 2 }),
      playlist(5, { is_highlight: 1 }),
    ],
    genres: [genre(1, { priority: 3 }), genre(2, { priority: 1 })],
  });
  db.resetTableUserPlaylistMappings();
  db.insertTableUserPlaylistMappings([mapping(2), mapping(4)]);
  await db.whenIdle();
}

const ids = (list: readonly ShopPlaylistRecord[]) => list.map((p) => p.id);

let f: LocalDatabaseFixture;
let db: LocalDatabase;

beforeEach(async () => {
  MainData.instance.platform = "";
  f = await LocalDatabaseFixture.open(PLAYER, "zone1");
  db = f.db;
});

afterEach(() => {
  delete GlobalConfig.RESOURCE.playlist_reload_at;
});

describe("opening the player's database", () => {
  it.each([
    ["web", "pelloru77"],
    ["and", "pelloru77.db"],
    ["ios", "pelloru77.db"],
  ])("on %s opens %s", async (platform, name) => {
    MainData.instance.platform = platform;
    const fixture = new LocalDatabaseFixture();
    expect(await fixture.db.createDb(77)).toBe(true);
    expect(fixture.driver.openedNames).toEqual([name]);
  });

  it.each<[string, unknown]>([
    ["zero", 0],
    ["a negative id", -5],
    ["a fraction", 12.5],
    ["NaN", Number.NaN],
    ["an unsafe integer", 2 ** 53],
    ["a text that would change the statements", "1; DROP TABLE genres"],
  ])("refuses %s as the user id without opening anything", async (_label, userId) => {
    const fixture = new LocalDatabaseFixture();
    const failed = next(fixture.db.event.open_db_failed);
    expect(await fixture.db.createDb(userId as number)).toBe(false);
    expect((await failed)[0]).toMatchObject({ code: "invalid_user" });
    expect(fixture.driver.openedNames).toEqual([]);
    const vote = next(fixture.db.event.get_check_vote);
    fixture.db.getCheckVote();
    expect(await vote).toEqual([""]);
  });

  it("reports a database held by another tab, fails every operation with its signal, and opens on a later try", async () => {
    const fixture = new LocalDatabaseFixture();
    fixture.driver.openFailure = new SqliteLockedError();
    const heard: string[] = [];
    fixture.db.event.open_db_failed.add((error) => heard.push(`locked:${error instanceof SqliteLockedError}`));
    fixture.db.event.get_data_shop_playlist_complete.add((list) => heard.push(`shop:${list.length}`));
    fixture.db.event.get_config_data_complete.add(() => heard.push("config"));
    const opened = fixture.db.createDb(55);
    fixture.db.getConfigData();
    fixture.db.getDataShop();
    expect(await opened).toBe(false);
    await fixture.db.whenIdle();
    expect(heard).toEqual(["locked:true", "config", "shop:0"]);
    expect(fixture.db.openError).toBeInstanceOf(SqliteLockedError);

    fixture.driver.openFailure = null;
    expect(await fixture.db.createDb(55)).toBe(true);
    expect(fixture.db.openError).toBeNull();
    fixture.db.getConfigData();
    await fixture.db.whenIdle();
    expect(heard.at(-1)).toBe("config");
  });

  it("fails operations asked for before any database was opened, still signalling", async () => {
    const fixture = new LocalDatabaseFixture();
    const answers = Promise.all([
      next(fixture.db.event.get_playlist_level_setting_complete),
      next(fixture.db.event.get_data_playlist_complete),
      next(fixture.db.event.insert_data_shop_playlist_complete),
    ]);
    fixture.db.getPlaylistLevelSetting();
    fixture.db.getPlaylistById([1, 2]);
    fixture.db.insertDataShopPlaylist({ playlists: [playlist(1)], genres: [] });
    expect(await answers).toEqual([[[]], [[]], []]);
  });
});

describe("completion signals", () => {
  it("fire after the call returned, in the order of the calls, whatever each transaction did", async () => {
    const order: string[] = [];
    db.getConfigData();
    db.resetTableShopPlaylist();
    db.insertDataShopPlaylist({ playlists: [playlist(1)], genres: [genre(1)] });
    db.insertTablePlaylistLevelSetting([level(1, 100)]);
    db.getPlaylistLevelSetting();
    db.getCheckVote();
    db.insertTableUserPlaylistMappings([mapping(1)], true);
    db.getPlaylistMe();
    db.getDataShop();
    db.getGenresAll();
    db.updatePlaylistReloadAt();
    // Subscribed only now: every answer still arrives.
    const e = db.event;
    e.get_config_data_complete.add(() => order.push("config"));
    e.reset_data_shop_playlist_complete.add(() => order.push("reset"));
    e.insert_data_shop_playlist_complete.add(() => order.push("shop"));
    e.insert_data_playlist_level_setting_complete.add(() => order.push("levels"));
    e.get_playlist_level_setting_complete.add((rows) => order.push(`read levels ${rows.length}`));
    e.get_check_vote.add((vote) => order.push(`vote '${vote}'`));
    e.insert_data_user_playlist_mapping_complete.add(() => order.push("mappings"));
    e.get_data_me_playlist_complete.add((list) => order.push(`mine ${(list as ShopPlaylistRecord[]).length}`));
    e.get_data_shop_playlist_complete.add((list) => order.push(`others ${list.length}`));
    e.get_data_genres_complete.add((list) => order.push(`genres ${list.length}`));
    e.update_playlist_reload_at_complete.add(() => order.push("stamp"));
    await db.whenIdle();
    expect(order).toEqual([
      "config",
      "reset",
      "shop",
      "levels",
      "read levels 1",
      "vote ''",
      "mappings",
      "mine 1",
      "others 0",
      "genres 1",
      "stamp",
    ]);
  });

  it("run an operation asked for by a listener after those already asked for", async () => {
    const order: string[] = [];
    db.event.get_config_data_complete.addOnce(() => {
      order.push("config");
      db.getCheckVote();
    });
    db.event.get_check_vote.add(() => order.push("vote"));
    db.event.get_data_genres_complete.add(() => order.push("genres"));
    db.getConfigData();
    db.getGenresAll();
    await db.whenIdle();
    await db.whenIdle();
    expect(order).toEqual(["config", "genres", "vote"]);
  });

  it("still fire when a failing statement rolls the whole call back", async () => {
    await seedCatalogue(db);
    await f.failInsertsWhere("shop_playlist", "name", "broken");
    const stored = next(db.event.insert_data_shop_playlist_complete);
    db.insertDataShopPlaylist({
      playlists: [playlist(10), playlist(11, { name: "broken" }), playlist(12)],
      genres: [genre(7)],
    });
    await stored;
    expect(await f.rows("SELECT id FROM shop_playlist ORDER BY id")).toEqual([1, 2, 3, 4, 5].map((id) => ({ id })));
    expect(await f.rows("SELECT id FROM genres ORDER BY id")).toEqual([{ id: 1 }, { id: 2 }]);

    // A bought playlist whose shop table is gone: neither the mapping nor the time stamp stays.
    await (await f.raw()).run([{ sql: "DROP TABLE shop_playlist" }]);
    const mapped = next(db.event.insert_data_user_playlist_mapping_complete);
    db.insertTableUserPlaylistMappings([mapping(6)], true);
    await mapped;
    expect(await f.rows("SELECT playlist_id FROM user_playlist_mappings ORDER BY id")).toEqual([
      { playlist_id: 2 },
      { playlist_id: 4 },
    ]);
  });
});

describe("configuration row", () => {
  it("is created empty on a fresh database and answers the rating state", async () => {
    MainData.instance.playlist_reload_at = "stale";
    const done = next(db.event.get_config_data_complete);
    db.getConfigData();
    await done;
    expect(MainData.instance.playlist_reload_at).toBe("");
    expect(await f.rows("SELECT playlist_reload_at, check_vote, id FROM config_data")).toEqual([
      { playlist_reload_at: "", check_vote: "", id: 0 },
    ]);
    const vote = next(db.event.get_check_vote);
    db.getCheckVote();
    expect(await vote).toEqual([""]);
    db.updateCheckVote("VoteSau");
    const later = next(db.event.get_check_vote);
    db.getCheckVote();
    expect(await later).toEqual(["VoteSau"]);
  });

  it.each<[string, unknown, string]>([
    ["a text stamp", "2024-05-01 10:00", "2024-05-01 10:00"],
    ["a numeric stamp, read back as text", 1714557600, "1714557600"],
    ["no stamp", undefined, ""],
  ])("stores %s of the remote configuration", async (_label, remote, stored) => {
    db.getConfigData();
    GlobalConfig.RESOURCE.playlist_reload_at = remote as string;
    const updated = next(db.event.update_playlist_reload_at_complete);
    db.updatePlaylistReloadAt();
    await updated;
    MainData.instance.playlist_reload_at = "other";
    const read = next(db.event.get_config_data_complete);
    db.getConfigData();
    await read;
    expect(MainData.instance.playlist_reload_at).toBe(stored);
  });
});

describe("catalogue", () => {
  beforeEach(() => seedCatalogue(db));

  it("answers the playlists the player does not own, with top-fan marks and the stored flags", async () => {
    const answer = next(db.event.get_data_shop_playlist_complete);
    db.getDataShop();
    const [list] = await answer;
    expect(ids(list)).toEqual([1, 3, 5]);
    expect(list.map((p) => p.topfan)).toEqual([true, false, false]);
    expect(list[0]).toMatchObject({
      id: 1,
      name: "Playlist 1",
      created: 1_600_000_000_001,
      updated: 1_650_000_000_001,
      vip: false,
      vipInt: 0,
      user: new UserPlaylistMappingRecord(),
    });
  });

  it("answers the owned playlists with the mapping's times and active flag, and a VIP flag of 2 as VIP", async () => {
    db.changeActivePlaylist(4, 0);
    const answer = next(db.event.get_data_me_playlist_complete);
    db.getPlaylistMe();
    const [list] = (await answer) as [ShopPlaylistRecord[]];
    expect(ids(list)).toEqual([2, 4]);
    expect(list.map((p) => p.topfan)).toEqual([true, false]);
    expect(list[1]).toMatchObject({ vip: true, vipInt: 2, created: 1_690_000_000_000, updated: 1_695_000_000_004 });
    expect(list[1]!.active).toBe(0);
    expect(list[1]!.user).toMatchObject({
      user_id: PLAYER,
      playlist_id: 4,
      id: 4,
      level: 2,
      exp_score: 150,
      active: 0,
    });
    expect(list[1]!.user.created).toBe(0);
  });

  it.each([
    [0, 1],
    [0.5, 3],
    [0.99, 5],
  ])("with a suggestion picks among the highlighted playlists not owned (random %d gives %d)", async (random, id) => {
    f.randomValue = random;
    const answer = next(db.event.get_data_me_playlist_complete);
    db.getPlaylistMe(true);
    const [result] = (await answer) as [OwnedPlaylistsResult];
    expect(ids(result.playlist)).toEqual([2, 4]);
    expect(result.suggestion_playlist).toMatchObject({ id, topfan: false, user: new UserPlaylistMappingRecord() });
  });

  it("suggests nothing when every highlighted playlist is owned, and answers an empty list for a player who owns none", async () => {
    db.insertTableUserPlaylistMappings([mapping(1), mapping(3), mapping(5)]);
    const all = next(db.event.get_data_me_playlist_complete);
    db.getPlaylistMe(true);
    expect(((await all)[0] as OwnedPlaylistsResult).suggestion_playlist).toBeNull();

    db.zoneName = "zone2";
    const none = next(db.event.get_data_me_playlist_complete);
    db.getPlaylistMe(true);
    expect(((await none)[0] as OwnedPlaylistsResult).playlist).toEqual([]);
  });

  it("lists a genre for quick play: owned playlists with mappings first, then the others", async () => {
    const answer = next(db.event.get_data_me_playlist_complete);
    db.getQuickplayPlaylistByGenres(2);
    const [list] = (await answer) as [ShopPlaylistRecord[]];
    expect(ids(list)).toEqual([4, 3]);
    expect(list.map((p) => p.user.playlist_id)).toEqual([4, 0]);
  });

  it.each([
    ["one id answers the record itself", 3, "record"],
    ["a list of one answers the record itself", [3], "record"],
    ["no match answers nothing", [42], "none"],
    ["two matches answer the list", [5, 1], "list"],
  ])("finds playlists by id: %s", async (_label, wanted, shape) => {
    const answer = next(db.event.get_data_playlist_complete);
    db.getPlaylistById(wanted);
    const [found] = await answer;
    if (shape === "record") expect(found).toMatchObject({ id: 3 });
    if (shape === "none") expect(found).toBeNull();
    if (shape === "list") expect(ids(found as ShopPlaylistRecord[])).toEqual([1, 5]);
  });

  it("gives each of two reads in flight its own answer, and still dispatches both on the shared signal", async () => {
    const onSignal: unknown[] = [];
    db.event.get_data_playlist_complete.add((found) => onSignal.push(found));
    const first = new Promise((resolve) => db.getPlaylistById(3, null, null, resolve));
    const second = new Promise((resolve) => db.getPlaylistById(42, null, null, resolve));
    const both = new Promise((resolve) => db.getPlaylistMe(true, resolve));
    expect(await first).toMatchObject({ id: 3 });
    expect(await second).toBeNull();
    expect(await both).toMatchObject({ playlist: expect.any(Array) });
    expect(onSignal).toHaveLength(2);
    db.event.get_data_playlist_complete.removeAll();
  });

  it("fills a found playlist's mapping from the given table, or from the player's row for the player's own id", async () => {
    const given = { 1: mapping(1, { level: 9 }) };
    const fromTable = next(db.event.get_data_playlist_complete);
    db.getPlaylistById([1, 2], given);
    const [withTable] = (await fromTable) as [ShopPlaylistRecord[]];
    expect(withTable.map((p) => p.user.level)).toEqual([9, 0]);
    expect(withTable.map((p) => p.topfan)).toEqual([true, true]);

    const own = next(db.event.get_data_playlist_complete);
    db.getPlaylistById([1, 2], given, PLAYER);
    const [mine] = (await own) as [ShopPlaylistRecord[]];
    expect(mine.map((p) => p.user.level)).toEqual([9, 2]);
    expect(mine[1]!.user).toMatchObject({ playlist_id: 2, exp_score: 150, id: 2 });
    expect(mine[1]!.created).toBe(1_600_000_000_002);

    const other = next(db.event.get_data_playlist_complete);
    db.getPlaylistById(2, null, 999);
    expect(((await other)[0] as ShopPlaylistRecord).user.level).toBe(0);
  });

  it("answers the zone's genres by priority, equal priorities by id", async () => {
    db.insertDataShopPlaylist({ playlists: [], genres: [genre(3, { priority: 1 }), genre(0, { priority: 3 })] });
    db.zoneName = "zone2";
    db.insertDataShopPlaylist({ playlists: [], genres: [genre(8, { priority: 0 })] });
    db.zoneName = "zone1";
    const answer = next(db.event.get_data_genres_complete);
    db.getGenresAll();
    const [genres] = await answer;
    expect(genres.map((g) => g.id)).toEqual([2, 3, 0, 1]);
    expect(genres[0]).toEqual(Object.assign(new GenreRecord(), genre(2, { priority: 1 })));
  });

  it("reloads the catalogue without touching top-fan marks, mappings or messages", async () => {
    db.updateNewMessage({ is_read: 0, created: 1, updated: 1, from: 5, to: PLAYER, id: 1, state: "", message: "hi" });
    db.insertTablePlaylistLevelSetting([level(1, 100)]);
    db.resetTableShopPlaylist();
    await db.whenIdle();
    for (const table of ["shop_playlist", "genres", "playlist_level_setting"]) {
      expect(await f.rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    }
    expect(await f.rows("SELECT COUNT(*) AS n FROM top_fan_playlists")).toEqual([{ n: 2 }]);
    expect(await f.rows("SELECT COUNT(*) AS n FROM user_playlist_mappings")).toEqual([{ n: 2 }]);
    expect(await f.rows(`SELECT COUNT(*) AS n FROM messages${PLAYER}`)).toEqual([{ n: 1 }]);
  });

  it("stores and reads back the level table", async () => {
    db.insertTablePlaylistLevelSetting([level(1, 100), level(2, 300)]);
    const answer = next(db.event.get_playlist_level_setting_complete);
    db.getPlaylistLevelSetting();
    expect((await answer)[0]).toEqual([level(1, 100), level(2, 300)]);
  });
});

describe("playlist mappings", () => {
  beforeEach(() => seedCatalogue(db));

  it("replaces the player's mappings of the zone with the server's list in one transaction", async () => {
    db.zoneName = "zone2";
    db.insertTableUserPlaylistMappings([mapping(5)]);
    db.zoneName = "zone1";
    db.resetTableUserPlaylistMappings();
    const done = next(db.event.insert_data_user_playlist_mapping_complete);
    db.replaceTableUserPlaylistMappings([mapping(4, { level: 7 }), mapping(1)]);
    await done;
    const answer = next(db.event.get_data_me_playlist_complete);
    db.getPlaylistMe();
    const [mine] = (await answer) as [ShopPlaylistRecord[]];
    expect(ids(mine)).toEqual([1, 4]);
    expect(mine[1]!.user.level).toBe(7);
    expect(await f.rows("SELECT playlist_id, zone FROM user_playlist_mappings WHERE zone = 'zone2'")).toEqual([
      { playlist_id: 5, zone: "zone2" },
    ]);
  });

  it("keeps the old mappings when the replacement fails", async () => {
    await f.failInsertsWhere("user_playlist_mappings", "playlist_id", 3);
    const done = next(db.event.insert_data_user_playlist_mapping_complete);
    db.replaceTableUserPlaylistMappings([mapping(1), mapping(3)]);
    await done;
    expect(await f.rows("SELECT playlist_id FROM user_playlist_mappings ORDER BY id")).toEqual([
      { playlist_id: 2 },
      { playlist_id: 4 },
    ]);
  });

  it("adds a bought playlist beside the others and stamps its time in the shop", async () => {
    f.now = 1_800_000_000_000;
    db.insertTableUserPlaylistMappings([mapping(3, { level: 0, exp_score: 0 })], true);
    expect(await f.rows("SELECT playlist_id FROM user_playlist_mappings ORDER BY id")).toEqual([
      { playlist_id: 2 },
      { playlist_id: 3 },
      { playlist_id: 4 },
    ]);
    expect(await f.rows("SELECT updated FROM shop_playlist WHERE id = 3")).toEqual([{ updated: "1800000000000" }]);
  });

  describe("experience", () => {
    const table = new Map([
      [1, 50],
      [2, 100],
      [3, 200],
      [4, 400],
    ]);
    const state = async (playlistId: number) =>
      (
        await f.rows(
          `SELECT exp_score, level, current_level_score, next_level_score, updated FROM user_playlist_mappings WHERE playlist_id = ${playlistId}`,
        )
      )[0];

    beforeEach(() => {
      db.levelTableSource = () => table;
      f.now = 1_900_000_000_000;
    });

    it("raises the level once the experience passes the next level score, one level per answer", async () => {
      db.insertTableUserPlaylistMappings([
        mapping(2, { exp_score: 98, level: 1, current_level_score: 50, next_level_score: 100 }),
      ]);
      db.updateExpPlaylist(2);
      expect(await state(2)).toEqual({
        exp_score: 100,
        level: 1,
        current_level_score: 50,
        next_level_score: 100,
        updated: "1900000000000",
      });
      db.updateExpPlaylist(2);
      expect(await state(2)).toMatchObject({
        exp_score: 102,
        level: 2,
        current_level_score: 100,
        next_level_score: 200,
      });
      expect(await f.rows("SELECT updated FROM shop_playlist WHERE id = 2")).toEqual([{ updated: "1900000000000" }]);
    });

    it("reaches the last level of the table and then gains experience only", async () => {
      db.insertTableUserPlaylistMappings([
        mapping(2, { exp_score: 399, level: 3, current_level_score: 200, next_level_score: 400 }),
      ]);
      db.updateExpPlaylist(2);
      expect(await state(2)).toMatchObject({
        exp_score: 401,
        level: 4,
        current_level_score: 400,
        next_level_score: 400,
      });
      for (let i = 0; i < 3; i++) db.updateExpPlaylist(2);
      expect(await state(2)).toMatchObject({
        exp_score: 407,
        level: 4,
        current_level_score: 400,
        next_level_score: 400,
      });
    });

    it("only stamps the playlist's time when the player has no mapping of it in this zone", async () => {
      db.zoneName = "zone2";
      db.updateExpPlaylist(2);
      db.zoneName = "zone1";
      expect(await state(2)).toMatchObject({ exp_score: 150, level: 2 });
      expect(await f.rows("SELECT updated FROM shop_playlist WHERE id = 2")).toEqual([{ updated: "1900000000000" }]);
    });
  });
});

describe("texts stored unchanged", () => {
  const texts = [
    ["quotes", `It's "the" best ''mix''`],
    ["SQL that must stay data", "x'); DROP TABLE shop_playlist; --"],
    ["emoji and Vietnamese", "Nhạc trẻ 🎵🔥 hay nhất 👍🏽"],
    ["5000 characters", "Bài hát 🎤 ".repeat(500)],
  ];

  it.each(texts)("keeps %s in playlist and genre texts and in the zone", async (_label, text) => {
    db.zoneName = text;
    db.resetTableShopPlaylist();
    db.insertDataShopPlaylist({
      playlists: [playlist(1, { name: text, description: text, thumb: text, region: text })],
      genres: [genre(1, { genre: text, code: text })],
    });
    db.insertTableUserPlaylistMappings([mapping(1)]);
    const mine = next(db.event.get_data_me_playlist_complete);
    const genres = next(db.event.get_data_genres_complete);
    db.getPlaylistMe();
    db.getGenresAll();
    const [[owned], [[g]]] = await Promise.all([mine, genres]);
    expect((owned as ShopPlaylistRecord[])[0]).toMatchObject({
      name: text,
      description: text,
      thumb: text,
      region: text,
    });
    expect(g).toMatchObject({ genre: text, code: text });
  });
});
