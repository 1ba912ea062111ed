import { describe, expect, it } from "vitest";
import { WireFixture as W } from "../server/WireFixture.ts";
import { EventRankingParser } from "./EventRankingParser.ts";
import { EventRewardNoticeParser } from "./EventRewardNoticeParser.ts";

describe("event reply parsers", () => {
  it("reads a reward notice with the wire types the server sends, and empty members for missing keys", () => {
    const notice = EventRewardNoticeParser.begin(
      W.obj({
        event_top_rank_log: W.obj({ id: W.long(77), event_id: W.long(5), top: 4, user_id: 9, achieved: 12 }),
        event: W.obj({ id: W.long(5), name: "Giờ Vàng Bolero", finish_at: W.long(1000) }),
        event_reward: W.obj({ diamond: 60, ticket: 1, support_item: 1, event_ranking: "4-10" }),
      }),
    );
    expect(notice.event_top_rank_log).toEqual({ id: 77, event_id: 5, top: 4, user_id: 9, achieved: 12 });
    expect(notice.event).toEqual({ id: 5, name: "Giờ Vàng Bolero", finish_at: 1000 });
    expect(notice.event_reward).toEqual({ diamond: 60, ticket: 1, support_item: 1, event_ranking: "4-10" });
    expect(EventRewardNoticeParser.begin(W.obj({}))).toEqual({ event_top_rank_log: {}, event: {}, event_reward: {} });
  });

  it("reads a ranking page; without entries, own place or rewards it gives none, position 0 and no rewards", () => {
    const page = EventRankingParser.begin(
      W.obj({
        event_ranking: [W.obj({ user_id: 3, user_name: "An", position: 1, achieved: 14, vip: true })],
        your_rank: W.obj({ user_id: 9, position: 27, achieved: 6 }),
        event_reward: [W.obj({ diamond: 300, ticket: 5, support_item: 3 })],
      }),
    );
    expect(page.arrRanking.map((e) => [e.user_name, e.position, e.achieved, e.vip, e.lightstick])).toEqual([
      ["An", 1, 14, true, ""],
    ]);
    expect(page.rankMe.position).toBe(27);
    expect(page.arrReward.map((r) => r.diamond)).toEqual([300]);
    const empty = EventRankingParser.begin(W.obj({}));
    expect([empty.arrRanking, empty.rankMe.position, empty.arrReward]).toEqual([[], 0, []]);
  });
});
