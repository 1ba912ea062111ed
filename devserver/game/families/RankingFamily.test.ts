import { describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { RankingFamily } from "./RankingFamily.ts";

const page = (from: number, to: number) => new SfsObject().putInt("from_idx", from).putInt("to_idx", to);

function setUp() {
  const s = FamilyHarness.of(new RankingFamily());
  const player = s.world.loginByDevice("ranked");
  return { s, player };
}

describe("the leaderboards", () => {
  it("ranks the world's players and bots by level, pages by place and gives the asker's own place", () => {
    const { s, player } = setUp();
    s.world.updateVariables(player.userId, { level: 13, experience_score: 9000 });
    const top = s.request(player, "RANKING_LEVEL_LOAD_REQUEST", page(1, 10));
    // Bots at levels 21, 15, 12, 8, 5; the player's level 13 places it third.
    expect(top.top_users.map((u: any) => u.level)).toEqual([21, 15, 13, 12, 8, 5]);
    expect(top.position).toBe(3);
    expect(top.top_users[2]).toMatchObject({ id: player.userId, vip: false });
    const second = s.request(player, "RANKING_LEVEL_LOAD_REQUEST", page(3, 4));
    expect(second.top_users.map((u: any) => u.level)).toEqual([13, 12]);
  });

  it.each([
    ["a page past place 100", 101, 110],
    ["a page without places", 5, 4],
    ["place 0", 0, 9],
  ])("refuses %s", (_name, from, to) => {
    const { s, player } = setUp();
    expect(s.request(player, "RANKING_ONLINE_LOAD_REQUEST", page(from, to))).toMatchObject({ status: "FAILED" });
  });

  it("serves at most ten places a page and nothing beyond place 100", () => {
    const { s, player } = setUp();
    for (let i = 0; i < 120; i++) RankingFamily.crowdPlayer(s.context(), i);
    expect(s.request(player, "RANKING_LEVEL_LOAD_REQUEST", page(1, 50)).top_users).toHaveLength(10);
    expect(s.request(player, "RANKING_LEVEL_LOAD_REQUEST", page(95, 110)).top_users).toHaveLength(6);
  });

  it("lists on the turn-based board only this week's winners, the own place -1 without a win", () => {
    const { s, player } = setUp();
    const empty = s.request(player, "RANKING_TURNBASE_LOAD_REQUEST", page(1, 10));
    expect(empty.top_users).toEqual([]);
    expect(empty.position).toBeUndefined();
    const book = new ChallengeBook(s.context());
    const week = String(book.thisWeek);
    book.pair(player.userId, 103, true).weeklyWins[week] = { [player.userId]: 2, 103: 3 };
    book.pair(player.userId, 104, true).weeklyWins = { [week]: { [player.userId]: 2 }, "1": { 104: 9 } };
    const board = s.request(player, "RANKING_TURNBASE_LOAD_REQUEST", page(1, 10));
    expect(board.top_users.map((u: any) => [u.id, u.count_win])).toEqual([
      [player.userId, 4],
      [103, 3],
    ]);
    expect(board.position).toEqual({ rank: 1, count_win: 4 });
  });

  it("gives the playlist board the own playlist count", () => {
    const { s, player } = setUp();
    const reply = s.request(player, "RANKING_PLAYLIST_COLLECTION_REQUEST", page(1, 10));
    const own = reply.top_users.find((u: any) => u.id === player.userId);
    expect(reply.position).toEqual({ rank: expect.any(Number), playlist_number: own.playlist_number });
    expect(reply.top_users[reply.position.rank - 1].id).toBe(player.userId);
  });
});
