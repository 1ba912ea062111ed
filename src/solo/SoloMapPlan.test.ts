import { describe, expect, it } from "vitest";
import { HIDDEN_DOT, PracticeMapTables } from "../core/config/PracticeMapTables.ts";
import { SoloMapPlan } from "./SoloMapPlan.ts";
import { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";

const tables = PracticeMapTables.build();
const MILESTONES = [2, 5, 8, 12, 18, 25, 33, 45, 56];
const TYPES = ["DIAMOND", "TICKET", "SUPPORT_ITEM", "BADGE"];
const table = (counts = MILESTONES) =>
  counts.map((n, i) =>
    Object.assign(new SoloMilestoneRecord(), { number_question: n, reward: i + 1, reward_type: TYPES[i % 4] }),
  );
const plan = (achieved: number, count: number, best: number, rewards = table()) =>
  SoloMapPlan.build(tables, { rewards, achieved, count, best, diamondFrame: "Gem_Button_mua" });

describe("the solo map tables", () => {
  it("hide the dots of the first count and of the nine milestones and show the other 46 along the path", () => {
    const hidden = tables.posDotPractice.filter((d) => d.x === HIDDEN_DOT).map((d) => d.num);
    expect(hidden).toEqual([1, ...MILESTONES]);
    expect(tables.posDotPractice.map((d) => d.num)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    expect(tables.posDotPractice[43]).toEqual({ num: 44, x: 293, y: 535 });
    expect(tables.posDotPractice[31]).toEqual({ num: 32, x: 146, y: 509 });
  });

  it("write the same values onto the namespace object each time, even after a change to the ones written", () => {
    const gx: Record<string, unknown> = {};
    PracticeMapTables.write(gx);
    expect(gx).toEqual(tables);
    (gx.posDotPractice as { x: number }[])[5]!.x = -1;
    (gx.achievementPractice as unknown[]).length = 0;
    PracticeMapTables.write(gx);
    expect(gx).toEqual(tables);
    expect(Object.keys(gx).sort()).toEqual([
      "achievementPractice",
      "posAchievementPractice",
      "posCirclePractice",
      "posDotPractice",
    ]);
  });

  it("are read from the namespace object as written there, and built there when missing", () => {
    const empty: Record<string, unknown> = {};
    expect(PracticeMapTables.of(empty)).toEqual(tables);
    const written: Record<string, unknown> = {};
    PracticeMapTables.write(written);
    const dots = written.posDotPractice;
    expect(PracticeMapTables.of(written).posDotPractice).toBe(dots);
  });
});

describe("the solo map", () => {
  it("shows a new player nine dimmed counts, no circle, no dot and no flag", () => {
    const { milestones, dot, flag } = plan(0, 0, 0);
    expect(milestones.map((m) => [m.count.text, m.countAlpha, m.circle])).toEqual(
      MILESTONES.map((n) => [String(n), 0.5, null]),
    );
    expect([dot, flag]).toEqual([null, null]);
  });

  it("lights claimed milestones: reached in this run, or not yet", () => {
    const frames = plan(12, 8, 0).milestones.map((m) => m.circle?.frame ?? null);
    expect(frames.slice(0, 5)).toEqual([
      "Circle_Achieved",
      "Circle_Achieved",
      "Circle_Achieved",
      "Circle_Active",
      null,
    ]);
  });

  it("draws each reward type's icon right of its amount, and none for an unknown type", () => {
    const marks = plan(0, 0, 0).milestones;
    expect(marks.slice(0, 4).map((m) => m.icon?.frame ?? null)).toEqual(["Gem_Button_mua", "Ticket", "Mic", null]);
    expect(marks[0]).toMatchObject({ icon: { x: 155, y: 261 }, amount: { text: "1", x: 145, anchorX: 1 } });
  });

  it("places the server's counts in the nine places by position, and draws only nine", () => {
    const counts = [3, 6, 9, 13, 19, 26, 34, 46, 56, 60];
    const marks = plan(0, 0, 0, table(counts)).milestones;
    expect(marks.map((m) => m.count.text)).toEqual(counts.slice(0, 9).map(String));
    expect(marks[3]!.count).toMatchObject({ x: 492, y: 455 });
  });

  it.each([
    ["below on a row", 20, { x: 270, y: 431, anchorX: 0.5, anchorY: 0 }],
    ["right of the right side", 10, { x: 505, y: 360, anchorX: 0, anchorY: 0.5 }],
    ["left of the left side", 30, { x: 134, y: 485, anchorX: 1, anchorY: 0.5 }],
  ])("puts the dot's number %s", (_name, count, label) => {
    expect(plan(0, count, 0).dot).toMatchObject({
      frame: "Circle_Active_Small",
      label: { text: String(count), ...label },
    });
  });

  it.each([
    [
      "a small flag with its number at a visible dot",
      19,
      20,
      { frame: "Flag_small", x: 270, y: 416, label: { text: "20", x: 267, y: 434 } },
    ],
    ["the big flag above a milestone's circle", 24, 25, { frame: "Flag", x: 147, y: 414, label: null }],
    ["nothing once the run reaches the best", 20, 20, null],
    ["nothing for a best of 1", 0, 1, null],
  ])("marks the best count: %s", (_name, count, best, flag) => {
    const drawn = plan(0, count, best).flag;
    if (flag === null) expect(drawn).toBeNull();
    else expect(drawn).toMatchObject(flag);
  });
});
