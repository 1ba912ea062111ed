import { describe, expect, it } from "vitest";
import { DailyRewardLogRecord } from "../server/records/DailyRewardLogRecord.ts";
import { DailyRewardRecord } from "../server/records/DailyRewardRecord.ts";
import { DailyRewardRules } from "./DailyRewardRules.ts";

const STEP = { x: 117, y: 165 };
const day = (d: number, reward = d * 10, reward_type = "DIAMOND") =>
  Object.assign(new DailyRewardRecord(), { day: d, reward, reward_type, id: d });
const log = (d: number, state = "INIT") => Object.assign(new DailyRewardLogRecord(), { day: d, state });
const week = (n: number) => Array.from({ length: n }, (_, i) => day(i + 1));

describe("the daily-reward grid", () => {
  it.each([
    [7, [0, 117, 234, 351, 468, 0, 117], [35, 35, 35, 35, 35, 200, 200], 330],
    [10, [0, 117, 234, 351, 468, 0, 117, 234, 351, 468], [35, 35, 35, 35, 35, 200, 200, 200, 200, 200], 495],
  ])("%i days fill rows of five", (count, xs, ys, height) => {
    const grid = DailyRewardRules.layout(week(count), log(1), STEP);
    expect(grid.cells.map((c) => c.x)).toEqual(xs);
    expect(grid.cells.map((c) => c.y)).toEqual(ys);
    expect(grid.height).toBe(height);
  });

  it("a log at day 3 ticks days 1 and 2, makes day 3 today with the log's state, and leaves the rest to come", () => {
    const settings = week(7);
    const grid = DailyRewardRules.layout(settings, log(3), STEP);
    expect(grid.cells.map((c) => c.state)).toEqual([
      "REWARDED",
      "REWARDED",
      "INIT",
      "NOT_INIT",
      "NOT_INIT",
      "NOT_INIT",
      "NOT_INIT",
    ]);
    expect(grid.rewardObj).toBe(settings[2]);
    expect(grid.initRewardIndex).toBe(3);
    expect(DailyRewardRules.layout(settings, log(3, "REWARDED"), STEP).cells[2]!.state).toBe("REWARDED");
  });

  it("places the cells in the order of the list, not of their day, and finds today by its day", () => {
    const settings = [day(3), day(1), day(2)];
    const grid = DailyRewardRules.layout(settings, log(2), STEP);
    expect(grid.cells.map((c) => [c.setting.day, c.x, c.state])).toEqual([
      [3, 0, "NOT_INIT"],
      [1, 117, "REWARDED"],
      [2, 234, "INIT"],
    ]);
    expect(grid.initRewardIndex).toBe(3);
  });

  it("has no today when no day of the table is the log's day", () => {
    const grid = DailyRewardRules.layout(week(7), log(9), STEP);
    expect(grid.rewardObj).toBeNull();
    expect(grid.initRewardIndex).toBe(-1);
  });
});

describe("the daily claim", () => {
  it("pays the day's reward, twice as much when doubled, and flies it to the counter of its type", () => {
    expect(DailyRewardRules.amount(day(2, 15), 0)).toBe(15);
    expect(DailyRewardRules.amount(day(2, 15), 1)).toBe(30);
    expect(DailyRewardRules.amount(day(2, 0), 1)).toBe(0);
    expect(["DIAMOND", "TICKET", "SUPPORT_ITEM"].map((t) => DailyRewardRules.finishPoint(t).x)).toEqual([
      351, 529, 164,
    ]);
    expect(["DIAMOND", "TICKET", "SUPPORT_ITEM", "VIP"].map((t) => DailyRewardRules.counterVariable(t))).toEqual([
      "diamond",
      "ticket",
      "support_item",
      null,
    ]);
  });

  it("shows the VIP picture on day 7 only, and only when the table's seventh day is VIP", () => {
    expect(DailyRewardRules.isVipCell(day(7), true)).toBe(true);
    expect(DailyRewardRules.isVipCell(day(6), true)).toBe(false);
    expect(DailyRewardRules.isVipCell(day(7), false)).toBe(false);
  });
});
