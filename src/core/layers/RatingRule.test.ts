import { describe, expect, it } from "vitest";
import { RatingRule } from "./RatingRule.ts";

describe("RatingRule", () => {
  const levels = [4, 5, 6, 7, 8, 9, 10];
  const offeredAt = [5, 6, 8, 10];

  describe.each(["", "VoteSau"])("with the stored choice %j", (vote) => {
    it.each(levels)("on a phone at level %i offers the prompt only at 5 and even levels above", (level) => {
      expect(RatingRule.shouldOffer(level, vote, "and")).toBe(offeredAt.includes(level));
      expect(RatingRule.shouldOffer(level, vote, "ios")).toBe(offeredAt.includes(level));
    });
  });

  it.each(["VoteNgay", "Close"])("with the stored choice %j never offers it again", (vote) => {
    for (const level of levels) expect(RatingRule.shouldOffer(level, vote, "and")).toBe(false);
  });

  it("never offers it on the web, whatever the level and the choice", () => {
    for (const vote of ["", "VoteSau", "VoteNgay", "Close"]) {
      for (const level of levels) expect(RatingRule.shouldOffer(level, vote, "web")).toBe(false);
    }
    expect(RatingRule.availableOn("web")).toBe(false);
    expect(RatingRule.availableOn("ios")).toBe(true);
  });
});
