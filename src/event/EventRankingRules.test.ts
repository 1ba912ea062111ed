import { describe, expect, it } from "vitest";
import { EventRankingRules } from "./EventRankingRules.ts";
import { countColours } from "./EventRunRules.ts";

const shape = (held: number) =>
  EventRankingRules.lines(held).map((line) =>
    line.kind === "bracket" ? line.title : `${line.index + 1}${line.line ? "" : "|"}`,
  );

describe("event ranking", () => {
  it.each([
    [0, { from: 1, to: 10 }],
    [10, { from: 11, to: 20 }],
    [95, { from: 96, to: 100 }],
    // A short page that leaves 99 held still asks for place 100.
    [99, { from: 100, to: 100 }],
    [100, null],
  ])("with %i entries held asks next for %j", (held, page) => {
    expect(EventRankingRules.nextPage(held)).toEqual(page);
  });

  it("lays out the top three, the three bracket headers and their rows, the last row of each without a line", () => {
    expect(shape(0)).toEqual(["4-10", "11-50", "51-100"]);
    expect(shape(12)).toEqual([
      "1",
      "2",
      "3|",
      "4-10",
      ...["4", "5", "6", "7", "8", "9", "10|"],
      "11-50",
      "11",
      "12|",
      "51-100",
    ]);
    const full = EventRankingRules.lines(100);
    expect(full.filter((line) => line.kind === "row")).toHaveLength(100);
    const rewarded = full.flatMap((line) => (line.kind === "row" && line.reward !== null ? [line.index] : []));
    expect(rewarded).toEqual([0, 1, 2]);
  });
});

describe("failed run card", () => {
  it.each([
    [0, 19, 21],
    [7, 19, 21],
    [123, 19, 23],
  ])("colours the blank and the digits of %i, then the rest", (count, digitsFrom, restFrom) => {
    expect(countColours("Bạn đã trả lời được", count)).toEqual({ digitsFrom, restFrom });
  });
});
