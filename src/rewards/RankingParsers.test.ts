import { describe, expect, it } from "vitest";
import { WireFixture as W } from "../server/WireFixture.ts";
import { LevelRankingParser } from "./LevelRankingParser.ts";
import { WinRankingParser } from "./WinRankingParser.ts";

const winUser = (id: number, extra: Record<string, unknown> = {}) =>
  W.obj({
    gender: "male",
    level: 3,
    user_name: `u${id}`,
    all_time_high_score: 1,
    last_login: W.long(5),
    weekly_high_score: 2,
    id,
    avatar: "a.png",
    count_win: W.long(id * 2),
    vip: false,
    ...(extra as Record<string, never>),
  });

describe("the leaderboard replies", () => {
  it("reads the Top Level rows in order with the own place, and refuses a reply without rows", () => {
    const user = (id: number) =>
      W.obj({ user_name: `p${id}`, created: W.long(1), active: 1, id, avatar: "", updated: W.long(2), level: id });
    const page = LevelRankingParser.begin(W.obj({ status: "OK", position: W.long(40), top_users: [user(9), user(4)] }));
    expect(page?.position).toBe(40);
    expect(page?.top_users.map((u) => [u.id, u.level])).toEqual([
      [9, 9],
      [4, 4],
    ]);
    expect(LevelRankingParser.begin(W.obj({ status: "OK", top_users: [] }))?.position).toBe(-1);
    expect(LevelRankingParser.begin(W.obj({ status: "FAILED", message: "x" }))).toBeNull();
  });

  it.each([
    ["wins", W.obj({ rank: 3, count_win: W.long(12) }), { rank: 3, count_win: 12, playlist_number: 0 }],
    [
      "playlists before wins",
      W.obj({ rank: 5, count_win: W.long(12), playlist_number: W.long(8) }),
      { rank: 5, count_win: 0, playlist_number: 8 },
    ],
    ["no rank", W.obj({ count_win: W.long(12) }), { rank: -1, count_win: 0, playlist_number: 0 }],
  ])("reads the own standing of a win board: %s", (_name, position, expected) => {
    expect(WinRankingParser.begin(W.obj({ position, top_users: [] }))?.position).toEqual(expected);
  });

  it("reads the win rows with their optional playlist count and badge", () => {
    const page = WinRankingParser.begin(
      W.obj({ top_users: [winUser(1), winUser(2, { playlist_number: W.long(6), lightstick: "l.png" })] }),
    );
    expect(page?.position.rank).toBe(-1);
    expect(page?.top_users.map((u) => [u.id, u.count_win, u.playlist_number, u.lightstick])).toEqual([
      [1, 2, 0, ""],
      [2, 4, 6, "l.png"],
    ]);
    expect(WinRankingParser.begin(W.obj({ status: "FAILED" }))).toBeNull();
  });
});
