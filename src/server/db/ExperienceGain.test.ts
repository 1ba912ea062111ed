import { describe, expect, it } from "vitest";
import { ExperienceGain, type LevelState } from "./ExperienceGain.ts";

const table = new Map([
  [1, 100],
  [2, 250],
  [3, 0],
]);
const s = (exp_score: number, level: number, current_level_score: number, next_level_score: number): LevelState => ({
  exp_score,
  level,
  current_level_score,
  next_level_score,
});

describe("one right answer", () => {
  it.each([
    ["stays below the target", s(10, 0, 0, 100), s(12, 0, 0, 100)],
    ["lands exactly on the target without a level", s(98, 0, 0, 100), s(100, 0, 0, 100)],
    ["passes the target and takes the next entry", s(99, 0, 0, 100), s(101, 1, 100, 250)],
    ["passes into a level whose next entry is missing", s(249, 1, 100, 250), s(251, 2, 250, 250)],
    ["passes into a level whose next entry is 0", s(0, 1, 0, 1), s(2, 2, 1, 1)],
    ["at the top of the table gains no level", s(251, 2, 250, 250), s(253, 2, 250, 250)],
    ["without any target gains no level", s(0, 0, 0, 0), s(2, 0, 0, 0)],
  ])("%s", (_label, before, after) => {
    expect(ExperienceGain.apply(before, table)).toEqual(after);
  });
});
