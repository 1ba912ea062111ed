import { describe, expect, it } from "vitest";
import { ChallengeScore } from "./ChallengeScore.ts";

describe("ChallengeScore", () => {
  it.each([
    [8, [300, 394, 519, 683, 900]],
    [9, [200, 237, 282, 336, 400]],
    [10, [100, 100, 100, 100, 100]],
    [8.5, [250, 314, 395, 497, 625]],
  ])("a right answer at %s s scores by streak 1..5: %j", (t, expected) => {
    expect([1, 2, 3, 4, 5].map((streak) => ChallengeScore.points(t, streak))).toEqual(expected);
  });

  it.each([
    [2.3, 1, 869],
    [5, 2, 939],
    [5, 1, 600],
    [2, 1, 900],
    [12, 3, 100],
  ])("t=%s at streak %s scores %s", (t, streak, expected) => {
    expect(ChallengeScore.points(t, streak)).toBe(expected);
  });

  it.each([
    [1250, 1.3],
    [1150, 1.1],
    [9960, 10],
    [10000, 10],
    [10400, 10],
    [60000, 10],
    [0, 0],
    [2340, 2.3],
  ])("an elapsed %s ms is logged as %s s", (ms, t) => {
    expect(ChallengeScore.answerTime(ms)).toBe(t);
  });

  it("carries the streak through right answers and resets it after a wrong one", () => {
    const results = [true, false, true, true, false, true];
    const streaks: number[] = [];
    let streak = 1;
    for (const right of results) {
      streaks.push(streak);
      streak = ChallengeScore.nextStreak(streak, right);
    }
    expect(streaks).toEqual([1, 2, 1, 2, 3, 1]);
  });

  describe("total of a round", () => {
    const log = (answer_time: number, result: string, streak: number) => ({ answer_time, result, streak });

    it("adds the right answers' points with the streaks they were played at", () => {
      expect(ChallengeScore.total([1, 2, 3, 4, 5].map((s) => log(8, "CORRECT", s)))).toBe(300 + 394 + 519 + 683 + 900);
      expect(ChallengeScore.total([log(8, "CORRECT", 1), log(3, "INCORRECT", 2), log(8, "CORRECT", 1)])).toBe(600);
    });

    it.each([
      ["a streak that does not follow the results", [log(8, "CORRECT", 1), log(8, "CORRECT", 5)]],
      ["a time over 10 s", [log(10.5, "CORRECT", 1)]],
      ["a negative time", [log(-1, "INCORRECT", 1)]],
      ["a time that is no number", [log(Number.NaN, "CORRECT", 1)]],
    ])("refuses %s", (_what, answers) => {
      expect(ChallengeScore.total(answers)).toBeNull();
    });
  });
});
