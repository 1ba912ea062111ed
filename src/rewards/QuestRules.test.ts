import { describe, expect, it } from "vitest";
import { QuestRules } from "./QuestRules.ts";

const quests = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
const log = (id: number, quest_id: number, state: string) => ({ id, quest_id, state });

describe("the main quests' rows", () => {
  it.each([
    // logs, next quest, kinds, scroll
    [[log(11, 1, "REWARDED"), log(12, 2, "INIT")], 3, ["done", "claim", "current", "locked"], 1],
    [[1, 2, 3, 4].map((q) => log(10 + q, q, "REWARDED")), 0, ["done", "done", "done", "done"], 3],
    // the first log of a quest decides: the older INIT shows the claim
    [[log(11, 1, "INIT"), log(12, 1, "REWARDED")], 2, ["claim", "current", "locked", "locked"], 0],
    // a state the list does not know gives no row, and the scroll counts only the done rows
    [[log(11, 1, "REWARDED"), log(12, 2, "DOING")], 3, ["done", "current", "locked"], 1],
    // no check reply yet: nothing is the next quest
    [[], null, ["locked", "locked", "locked", "locked"], 0],
  ])("logs %j with next quest %s give %j and scroll to %i", (logs, next, kinds, scroll) => {
    const { rows, scrollTo } = QuestRules.mainQuestRows(quests, logs, next);
    expect(rows.map((r) => r.kind)).toEqual(kinds);
    expect(scrollTo).toBe(scroll);
  });

  it("scrolls nowhere without rows", () => {
    expect(QuestRules.mainQuestRows([], [], 1)).toEqual({ rows: [], scrollTo: null });
  });
});

describe("the achievement rows", () => {
  const record = (current_level: number, state?: string) => ({
    current_level,
    is_done: state !== undefined,
    achievement_log: { state: state ?? "UNKNOWN" },
  });

  it.each([
    ["level 0 without a log", record(0), { level: 1, stars: 1, side: "reward", alpha: 0.4 }],
    ["level 2 with an INIT log", record(2, "INIT"), { level: 2, stars: 2, side: "claim", alpha: 1 }],
    ["level 2 with another log", record(2, "REWARDED"), { level: 3, stars: 3, side: "tick", alpha: 1 }],
    ["level 5 without a log", record(5), { level: 5, stars: 6, side: "tick", alpha: 1 }],
    ["level 3 without a log", record(3), { level: 4, stars: 4, side: "reward", alpha: 1 }],
  ])("%s", (_name, r, look) => {
    expect(QuestRules.achievementLook(r)).toEqual(look);
  });

  it("lists the achievements waiting for a claim first, each group in the reply's order", () => {
    const [a, b, c, d] = [record(0), { ...record(1, "INIT"), n: "B" }, record(2), { ...record(3, "INIT"), n: "D" }];
    expect(QuestRules.sortAchievements([a, b, c, d])).toEqual([b, d, a, c]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [0, 5],
    [6, 5],
  ])("draws level %i with %i stars", (level, count) => {
    expect(QuestRules.starPoints(level, 0.5)).toHaveLength(count);
  });
});

describe("the tab contract", () => {
  it.each([
    // own, previous, start x, replaced by, end x
    [1, null, -640, 2, -940],
    [2, 1, 640, 1, 640],
    [2, 3, -640, 3, -940],
    [2, null, -640, 1, 640],
    [3, 1, 640, 2, 640],
    [3, null, -640, 1, 640],
  ])("tab %i after %s starts at %i; replaced by %i it leaves to %i", (own, previous, start, replacing, end) => {
    expect(QuestRules.tabStartX(own, previous, 640)).toBe(start);
    expect(QuestRules.tabHideX(own, replacing, 640)).toBe(end);
  });
});

describe("the reward counters", () => {
  it.each([
    ["DIAMOND", "diamond"],
    ["TICKET", "ticket"],
    ["SUPPORT_ITEM", "support_item"],
    ["HEART", null],
  ])("%s counts %s", (type, variable) => {
    expect(QuestRules.counterOf(type)?.variable ?? null).toBe(variable);
  });

  it("centres a number and its icon together in a counter", () => {
    // 145 wide, number 40, icon 35: S = 35
    expect(QuestRules.pairX(145, 40, 35)).toEqual({ first: 30, second: 80 });
  });
});
