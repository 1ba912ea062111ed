import { SFSArray, SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { DailyRewardLogFields } from "../keys/DailyRewardLogFields.ts";
import { DailyRewardSettingFields } from "../keys/DailyRewardSettingFields.ts";
import { EventFields } from "../keys/EventFields.ts";
import { FriendRequestFields } from "../keys/FriendRequestFields.ts";
import { GameDataFields } from "../keys/GameDataFields.ts";
import { PlayerDataKeys } from "../keys/PlayerDataKeys.ts";
import { PlaylistDataKeys } from "../keys/PlaylistDataKeys.ts";
import { ProfileKeys } from "../keys/ProfileKeys.ts";
import { RankingKeys } from "../keys/RankingKeys.ts";
import { WIRE_TYPE_IDS, type WireShape } from "../keys/WireType.ts";
import { BuddyRecord } from "./BuddyRecord.ts";
import { DailyRewardLogRecord } from "./DailyRewardLogRecord.ts";
import { DailyRewardRecord } from "./DailyRewardRecord.ts";
import { EventPlayerRecord } from "./EventPlayerRecord.ts";
import { EventRankingEntryRecord } from "./EventRankingEntryRecord.ts";
import { EventRecord } from "./EventRecord.ts";
import { EventRewardRecord } from "./EventRewardRecord.ts";
import { FriendRecord } from "./FriendRecord.ts";
import { FriendRequestRecord } from "./FriendRequestRecord.ts";
import { GenreRecord } from "./GenreRecord.ts";
import { GiftCodeRecord } from "./GiftCodeRecord.ts";
import { MedalRecord } from "./MedalRecord.ts";
import { PlaylistRecord } from "./PlaylistRecord.ts";
import { QuestionRecord } from "./QuestionRecord.ts";
import { QuestLogRecord } from "./QuestLogRecord.ts";
import { RankingEntryRecord } from "./RankingEntryRecord.ts";
import { ShopPlaylistRecord } from "./ShopPlaylistRecord.ts";
import { SongRecord } from "./SongRecord.ts";
import { UserPlaylistMappingRecord } from "./UserPlaylistMappingRecord.ts";

/** Above the 32-bit range: Long ids must come through unchanged. */
const BIG = 2 ** 40 + 3;

/** Keys read by their literal, outside the key holders. */
const LITERAL: WireShape = {
  lightstick: "Utf",
  master: "Int",
  playlist: "Object",
  playlist_name: "Utf",
  playlist_id: "Int",
};

/**
 * A reply object whose values are put with the wire types that the key holders declare, as the game
 * server sends them: a parser that reads a key with another getter throws.
 */
function sfs(shape: WireShape, values: Record<string, unknown>): SFSObject {
  const obj = new SFSObject();
  for (const [key, value] of Object.entries(values)) {
    if (value === null) {
      obj.putNull(key);
      continue;
    }
    const type = shape[key] ?? LITERAL[key];
    if (!type) throw new Error(`no wire type for ${key}`);
    obj.put(key, value, WIRE_TYPE_IDS[type]);
  }
  return obj;
}

function arr(...items: SFSObject[]): SFSArray {
  const array = new SFSArray();
  for (const item of items) array.addSFSObject(item);
  return array;
}

const PD = PlaylistDataKeys.TYPES;

function mapping(extra: Record<string, unknown> = {}): SFSObject {
  return sfs(PD.mapping, {
    user_id: 5,
    level: 3,
    playlist_id: 9,
    exp_score: 40,
    created: 1000,
    active: 1,
    id: BIG,
    current_level_score: 30,
    next_level_score: 60,
    updated: 2000,
    ...extra,
  });
}

function shopPlaylist(extra: Record<string, unknown> = {}): SFSObject {
  return sfs(PD.playlist, {
    id: 9,
    is_highlight: 1,
    used_times: 12,
    is_owner: 0,
    is_default: 0,
    genre_id: 2,
    purchased: 1,
    price: 50,
    is_general: 1,
    vip: 2,
    is_solo_mode: 0,
    country_id: 84,
    purchased_count: 7,
    active: 1,
    created: 1000,
    updated: BIG,
    thumb: "t.png",
    name: "Hits",
    description: "d",
    songs: "1,2,3",
    ...extra,
  });
}

const genres = [
  { id: 1, region: "Local" },
  { id: 2, region: "International" },
];

describe("playlists, genres and songs", () => {
  it("a genre starts at id 1 and priority 1, unselected, and reads its entry", () => {
    expect(new GenreRecord()).toMatchObject({ id: 1, priority: 1, choosed: false, region: "" });
    const genre = GenreRecord.fromSFSObject(
      sfs(PD.genre, { id: 4, parent: 1, code: "pop", genre: "Pop", region: "Local", priority: 3, active: 1 }),
    );
    expect(genre).toMatchObject({ id: 4, parent: 1, code: "pop", genre: "Pop", region: "Local", priority: 3 });
    expect(genre.active).toBe(1);
  });

  it("a shop playlist reads every field, keeps the Int vip flag and takes its genre's region", () => {
    const record = ShopPlaylistRecord.fromSFSObject(shopPlaylist({ user_playlist_mapping: mapping() }), genres);
    expect(record).toMatchObject({
      id: 9,
      is_highlight: 1,
      used_times: 12,
      genre_id: 2,
      price: 50,
      vip: 2,
      vipInt: 0,
      country_id: 84,
      purchased_count: 7,
      active: 1,
      updated: BIG,
      name: "Hits",
      description: "d",
      purchased: 1,
      songs: "1,2,3",
      region: "International",
    });
    expect(record.user).toMatchObject({ user_id: 5, level: 3, playlist_id: 9, id: BIG, next_level_score: 60 });
  });

  it.each([
    [2, "International"],
    [99, ""],
  ])("a shop playlist of genre %i gets the region %j", (genreId, region) => {
    expect(ShopPlaylistRecord.fromSFSObject(shopPlaylist({ genre_id: genreId }), genres).region).toBe(region);
  });

  it("a mapping inside a playlist leaves master at 0; the initial mapping list reads it", () => {
    const inPlaylist = ShopPlaylistRecord.fromSFSObject(
      shopPlaylist({ user_playlist_mapping: mapping({ master: 1 }) }),
      [],
    );
    expect(inPlaylist.user.master).toBe(0);
    expect(UserPlaylistMappingRecord.fromSFSObject(mapping({ master: 1 }), true).master).toBe(1);
  });

  it("a playlist without a mapping gets a fresh default mapping of its own", () => {
    const a = ShopPlaylistRecord.fromSFSObject(shopPlaylist(), genres);
    const b = ShopPlaylistRecord.fromSFSObject(shopPlaylist(), genres);
    expect(a.user).toEqual(new UserPlaylistMappingRecord());
    expect(a.user).not.toBe(b.user);
  });

  it("a playlist id is an Int: a Long id is refused", () => {
    const obj = shopPlaylist();
    obj.putLong("id", 9);
    expect(() => ShopPlaylistRecord.fromSFSObject(obj, genres)).toThrow();
  });

  it("the shop list's playlist reads the shop form without active and description", () => {
    const record = PlaylistRecord.fromSFSObject(shopPlaylist({ user_playlist_mapping: mapping() }), genres);
    expect(record).toMatchObject({
      id: 9,
      vip: 2,
      used_times: 12,
      purchased: 1,
      songs: "1,2,3",
      region: "International",
    });
    expect(record.description).toBe("");
    expect(record.active).toBeUndefined();
    expect(record.user.id).toBe(BIG);
    expect(record.arrSong).toEqual([]);
  });

  it("a profile's playlist mapping belongs to the profile's user", () => {
    const obj = sfs(ProfileKeys.TYPES.userPlaylist, {
      playlist_id: 3,
      level: 2,
      exp_score: 10,
      current_level_score: 5,
      next_level_score: 20,
      updated: BIG,
    });
    expect(UserPlaylistMappingRecord.fromProfilePlaylist(obj, 77)).toMatchObject({
      user_id: 77,
      playlist_id: 3,
      level: 2,
      exp_score: 10,
      updated: BIG,
      id: 0,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<SongRecord>]>([
    [
      "a full song",
      {
        id: BIG,
        title: "Song A",
        singer: sfs(PD.singer, { name: "Singer", avatar: "s.png" }),
        song_links: arr(
          sfs(PD.songLink, { link_type: "youtube", link: "y" }),
          sfs(PD.songLink, { link_type: "mp3zing", link: "z" }),
        ),
      },
      {
        id: BIG,
        title: "Song A",
        song: "Song A",
        singer: "Singer",
        thumb: "s.png",
        song_links: [
          { link_type: "youtube", link: "y" },
          { link_type: "mp3zing", link: "z" },
        ],
      },
    ],
    [
      "a song without title, singer avatar or links",
      { id: 5, singer: sfs(PD.singer, { name: "Singer" }) },
      { id: 5, title: "", song: "", singer: "Singer", thumb: "", song_links: [] },
    ],
  ])("%s", (_name, values, expected) => {
    expect(SongRecord.fromSFSObject(sfs(PD.song, values))).toMatchObject(expected);
  });
});

describe("people", () => {
  const friend = (extra: Record<string, unknown> = {}) =>
    sfs(
      { ...ProfileKeys.TYPES.friend, level: "Int" },
      { level: 4, user_name: "An", id: 12, avatar: "a.png", is_online: true, vip: true, ...extra },
    );

  it.each([
    ["with a lightstick", { lightstick: "l.png" }, "l.png"],
    ["without a lightstick", {}, ""],
  ])("a friend-list entry %s", (_name, extra, lightstick) => {
    expect(FriendRecord.fromFriendEntry(friend(extra))).toEqual(
      Object.assign(new FriendRecord(), {
        type: "friend",
        level: 4,
        user_name: "An",
        id: 12,
        user_id: 12,
        avatar: "a.png",
        is_online: true,
        vip: true,
        lightstick,
      }),
    );
  });

  it("an online user offered for invitation is online", () => {
    const user = FriendRecord.fromOnlineUser(
      sfs(PlayerDataKeys.TYPES.onlineUser, { id: 3, user_name: "B", avatar: "b.png", vip: false }),
    );
    expect(user).toMatchObject({ id: 3, user_name: "B", avatar: "b.png", vip: false, is_online: true, lightstick: "" });
  });

  it("a profile friend fills the snake-case fields and leaves the camel-case ones at their defaults", () => {
    const buddy = BuddyRecord.fromSFSObject(friend());
    expect(buddy).toMatchObject({
      id: 12,
      user_name: "An",
      is_online: true,
      avatar: "a.png",
      vip: true,
      lightstick: "",
    });
    expect(buddy).toMatchObject({ userName: "", userId: 0, isOnline: false, diamond: 0 });
  });

  it("a friend request takes the sender's online state from is_onlines and its vip flag", () => {
    const F = FriendRequestFields.TYPES;
    const record = FriendRequestRecord.fromSFSObject(
      sfs(F.request, {
        user_1: 12,
        user_2: 5,
        created: BIG,
        friend: sfs(F.friend, { user_id: 12, user_name: "An", avatar: "a.png", is_onlines: true, vip: true }),
        state: "PENDING",
        is_aware: 1,
        updated: 3000,
      }),
    );
    expect(record).toEqual(
      Object.assign(new FriendRequestRecord(), {
        user_1: 12,
        user_2: 5,
        created: BIG,
        friend: { user_id: 12, user_name: "An", avatar: "a.png", is_online: true },
        state: "PENDING",
        is_aware: 1,
        updated: 3000,
        vip: true,
      }),
    );
  });

  it("a level-ranking row keeps the defaults of the optional keys it lacks", () => {
    const R = RankingKeys.TYPES.levelUser;
    const base = { user_name: "C", created: 1, active: 1, id: 8, avatar: "c.png", updated: 2 };
    expect(RankingEntryRecord.fromSFSObject(sfs(R, base))).toMatchObject({
      ...base,
      diamond: 0,
      level: 0,
      experience_score: 0,
      vip: false,
      lightstick: "",
    });
    expect(
      RankingEntryRecord.fromSFSObject(sfs(R, { ...base, diamond: 9, level: 7, experience_score: 70, vip: true })),
    ).toMatchObject({ diamond: 9, level: 7, experience_score: 70, vip: true });
  });

  it("a medal reads its three fields", () => {
    const medal = MedalRecord.fromSFSObject(
      sfs(ProfileKeys.TYPES.medal, { medal: "m.png", title: "Fan", current_level: 2 }),
    );
    expect(medal).toEqual(Object.assign(new MedalRecord(), { medal: "m.png", title: "Fan", current_level: 2 }));
  });
});

describe("quests and rewards", () => {
  it("a quest log reads its Long id", () => {
    const obj = sfs(
      { user_id: "Int", created: "Long", quest_id: "Int", id: "Long", state: "Utf", updated: "Long" },
      { user_id: 5, created: 1, quest_id: 3, id: BIG, state: "DONE", updated: 2 },
    );
    expect(QuestLogRecord.fromSFSObject(obj)).toMatchObject({ user_id: 5, quest_id: 3, id: BIG, state: "DONE" });
  });

  it("a daily-reward day and the player's log", () => {
    const day = DailyRewardRecord.fromSFSObject(
      sfs(DailyRewardSettingFields.TYPES.setting, { reward: 100, reward_type: "DIAMOND", id: 7, day: 7 }),
    );
    expect(day).toEqual(Object.assign(new DailyRewardRecord(), { reward: 100, reward_type: "DIAMOND", id: 7, day: 7 }));
    const log = DailyRewardLogRecord.fromSFSObject(
      sfs(DailyRewardLogFields.TYPES.log, { user_id: 5, created: BIG, state: "INIT", day: 3, updated: BIG + 1 }),
    );
    expect(log).toEqual(
      Object.assign(new DailyRewardLogRecord(), { user_id: 5, created: BIG, state: "INIT", day: 3, updated: BIG + 1 }),
    );
  });

  it("a gift code reads its Long times and id", () => {
    const obj = sfs(
      {
        amount: "Int",
        created: "Long",
        diamond: "Int",
        expiration_date: "Long",
        heart: "Int",
        id: "Long",
        name: "Utf",
        support_item: "Int",
        ticket: "Int",
        updated: "Long",
      },
      {
        amount: 1,
        created: 2,
        diamond: 3,
        expiration_date: BIG,
        heart: 4,
        id: BIG + 1,
        name: "G",
        support_item: 5,
        ticket: 6,
        updated: 7,
      },
    );
    expect(GiftCodeRecord.fromSFSObject(obj)).toMatchObject({
      expiration_date: BIG,
      id: BIG + 1,
      name: "G",
      ticket: 6,
    });
  });
});

describe("questions", () => {
  const G = GameDataFields.TYPES;
  const question = (extra: Record<string, unknown>) =>
    sfs(G.question, {
      file_path: "clip_QUANTITY.mp3",
      question_type: "SONG",
      correct_answer: 3,
      answer1: "a",
      answer2: "b",
      answer3: "c",
      answer4: "d",
      ...extra,
    });
  const song = sfs(PD.song, { id: BIG, title: "T", singer: sfs(PD.singer, { name: "S" }) });

  it.each<[string, Record<string, unknown>, string, number, string]>([
    [
      "chosen by a player from a playlist",
      {
        user: sfs(G.questionUser, { user_name: "Linh" }),
        playlist: sfs(LITERAL, { playlist_name: "P", playlist_id: 4 }),
      },
      "Linh",
      4,
      "P",
    ],
    ["with a null user and a null playlist", { user: null, playlist: null }, "", 0, ""],
    ["without user or playlist", {}, "", 0, ""],
  ])("a party question %s", (_name, extra, chooser, playlistId, playlistName) => {
    const record = QuestionRecord.fromOnlineQuestion(question({ song, ...extra }));
    expect(record).toMatchObject({
      file_path: "clip_QUANTITY.mp3",
      question_type: "SONG",
      correct_answer: 3,
      arrAnser: ["a", "b", "c", "d"],
      user_choose: chooser,
      playlist_id: playlistId,
      playerChoose: { idx: 0, correct_answer: false, time: 0 },
    });
    expect(record.song).toMatchObject({ id: BIG, title: "T", singer: "S", listenLink: "clip_QUANTITY.mp3" });
    expect(record.song.playlist_name).toBe(playlistName);
  });

  it("an event question reads the clip, the type and the answers only", () => {
    const record = QuestionRecord.fromEventQuestion(question({ song, user: sfs(G.questionUser, { user_name: "X" }) }));
    expect(record.arrAnser).toEqual(["a", "b", "c", "d"]);
    expect(record.user_choose).toBe("");
    expect(record.song).toEqual(new SongRecord());
  });
});

describe("events", () => {
  const E = EventFields.TYPES;
  const event = (extra: Record<string, unknown> = {}) =>
    sfs(E.event, {
      id: BIG,
      name: "Cup",
      description: "d",
      banner: "b.png",
      event_type: "T",
      medal: "m",
      state: "STARTED",
      start_at: 1000,
      finish_at: 2000,
      active: 1,
      created: 10,
      updated: 20,
      ...extra,
    });
  const reward = {
    diamond: 100,
    ticket: 2,
    support_item: 3,
    event_id: BIG,
    event_ranking: "1",
    created: 5,
    updated: 6,
  };

  it("an event without the optional keys keeps 0 players and an empty first prize", () => {
    const record = EventRecord.fromSFSObject(event());
    expect(record).toMatchObject({
      id: BIG,
      name: "Cup",
      state: "STARTED",
      start_at: 1000,
      finish_at: 2000,
      number_user: 0,
    });
    expect(record.reward_1st).toEqual({});
  });

  it("an event with its player count and first prize", () => {
    const record = EventRecord.fromSFSObject(event({ number_user: 40, reward_1st: sfs(E.reward, reward) }));
    expect(record.number_user).toBe(40);
    expect(record.reward_1st).toEqual(Object.assign(new EventRewardRecord(), reward));
  });

  it.each([
    ["with a lightstick", { lightstick: "l.png" }, "l.png"],
    ["without a lightstick", {}, ""],
  ])("a player on the map %s", (_name, extra, lightstick) => {
    const player = EventPlayerRecord.fromSFSObject(
      sfs(E.displayPlayer, {
        question_index: 7,
        user_id: 3,
        user_name: "D",
        avatar: "d.png",
        is_dead: 1,
        vip: true,
        ...extra,
      }),
    );
    expect(player).toMatchObject({ question_index: 7, user_id: 3, is_dead: 1, vip: true, lightstick });
  });

  it("a ranking entry and a top-three entry, whose rank becomes the score", () => {
    const entry = EventRankingEntryRecord.fromRankingEntry(
      sfs(E.rankingEntry, {
        event_id: BIG,
        user_id: 3,
        created: 1,
        user_name: "D",
        position: 2,
        achieved: 30,
        id: BIG + 1,
        avatar: "d.png",
        updated: 2,
        vip: false,
      }),
    );
    expect(entry).toMatchObject({ event_id: BIG, id: BIG + 1, position: 2, achieved: 30, lightstick: "" });
    const top = EventRankingEntryRecord.fromTopThree(
      sfs(E.topThree, { user_id: 4, user_name: "E", rank: 55, avatar: "e.png", vip: true, lightstick: "l" }),
    );
    expect(top).toMatchObject({ user_id: 4, user_name: "E", achieved: 55, position: 0, vip: true, lightstick: "l" });
  });
});
