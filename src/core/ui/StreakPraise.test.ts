import { describe, expect, it } from "vitest";
import { praiseOf, praiseText } from "./StreakPraise.ts";

describe("the praise of a streak", () => {
  it.each([
    [-3, 32, 70],
    [0, 32, 70],
    [1, 32, 70],
    [3, 34, 65],
    [6, 37, 65],
    [8, 39, 60],
    [9, 40, 70],
    [12, 40, 70],
  ])("streak %s shows text %s at size %s", (streak, text, fontSize) => {
    expect(praiseOf(streak)).toEqual({ text, fontSize });
  });

  it.each([
    ["Tốt!", "TỐT!"],
    ["Không thể tin được", "KHÔNG THỂ TIN ĐƯỢC"],
    ["Good!", "GOOD!"],
  ])("writes %s as %s", (word, shown) => {
    expect(praiseText(word)).toBe(shown);
  });
});
