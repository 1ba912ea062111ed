import { describe, expect, it } from "vitest";
import { ChallengeAge } from "./ChallengeAge.ts";

const WORDS: Record<number, string> = {
  214: "month ago",
  215: "week ago",
  216: "day ago",
  217: "hour ago",
  218: "minute ago",
  219: "a few second ago",
};
const NOW = 1_800_000_000_000;
const SECOND = 1000;
const DAY = 86_400 * SECOND;

describe("the age text of a challenge row", () => {
  it.each([
    [59 * SECOND, "a few second ago"],
    [60 * SECOND, "1 minute ago"],
    [3_599 * SECOND, "59 minute ago"],
    [3_600 * SECOND, "1 hour ago"],
    [DAY - SECOND, "23 hour ago"],
    [DAY, "1 day ago"],
    [7 * DAY - SECOND, "6 day ago"],
    [7 * DAY, "1 week ago"],
    [14 * DAY, "2 week ago"],
    [15 * DAY - SECOND, "2 week ago"],
    [15 * DAY, "1 month ago"],
    [45 * DAY - SECOND, "1 month ago"],
    [45 * DAY, "2 month ago"],
    [-5 * 60 * SECOND, "a few second ago"],
    [59_999, "a few second ago"],
  ])("%i ms ago reads %j", (ago, text) => {
    expect(ChallengeAge.format(NOW - ago, NOW, (id) => WORDS[id]!)).toBe(text);
  });
});
