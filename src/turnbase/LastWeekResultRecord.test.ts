import { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { LastWeekResultRecord } from "./LastWeekResultRecord.ts";

function reply(user: number, opponent: number, info?: { level_title: string }) {
  const result = new SFSObject();
  result.putInt("user_won", user);
  result.putInt("opponent_won", opponent);
  if (info) {
    const o = new SFSObject();
    o.putUtfString("level_title", info.level_title);
    result.putSFSObject("opponent_info", o);
  }
  const params = new SFSObject();
  params.putSFSObject("last_week_result", result);
  return params;
}

describe("LastWeekResultRecord", () => {
  it.each([
    [3, 1, "1 - 3", "user"],
    [1, 3, "3 - 1", "opponent"],
    [2, 2, "2 - 2", "draw"],
    [0, 0, "0 - 0", "draw"],
  ])("user %s, opponent %s reads %s with winner %s", (user, opponent, text, winner) => {
    const record = LastWeekResultRecord.fromReply(reply(user, opponent))!;
    expect(record.scoreText).toBe(text);
    expect(record.winner).toBe(winner);
  });

  it("keeps the defaults without opponent_info and reads the level title with it", () => {
    expect(LastWeekResultRecord.fromReply(reply(1, 0))!.opponent_info).toEqual({
      level: 0,
      level_title: "",
      is_online: false,
      vip: false,
      lightstick: "",
    });
    expect(LastWeekResultRecord.fromReply(reply(1, 0, { level_title: "Ca sĩ" }))!.opponent_info.level_title).toBe(
      "Ca sĩ",
    );
    expect(LastWeekResultRecord.fromReply(new SFSObject())).toBeNull();
  });
});
