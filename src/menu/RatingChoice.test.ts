import { describe, expect, it } from "vitest";
import { RatingChoice, type RatingControl } from "./RatingChoice.ts";

const links = { android_storage_link: "market://details?id=game", ios_storage_link: "itms-apps://apps.example/id1" };

describe("the rating prompt's choices", () => {
  it.each([
    ["later", "and", { vote: "VoteSau", event: "SuggetRatingVoteSau", link: "" }],
    ["now", "and", { vote: "VoteNgay", event: "SuggetRatingVoteNgay", link: "market://details?id=game" }],
    ["now", "ios", { vote: "VoteNgay", event: "SuggetRatingVoteNgay", link: "itms-apps://apps.example/id1" }],
    ["now", "web", { vote: "VoteNgay", event: "SuggetRatingVoteNgay", link: "" }],
    ["close", "ios", { vote: "Close", event: "SuggetRatingClose", link: "" }],
  ])("%s on %s", (control, platform, outcome) => {
    expect(RatingChoice.of(control as RatingControl, platform, links)).toEqual(outcome);
  });

  it("opens nothing when the configuration has no store page for the platform", () => {
    expect(RatingChoice.of("now", "and", {}).link).toBe("");
  });
});
