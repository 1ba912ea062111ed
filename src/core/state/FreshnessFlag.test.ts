import { describe, expect, it } from "vitest";
import { FreshnessFlag, type FreshnessRule } from "./FreshnessFlag.ts";

/** A flag on a hand-driven clock, marked at t = 1000. */
function markedFlag(rule: FreshnessRule) {
  let now = 1000;
  const flag = new FreshnessFlag(rule, () => now);
  flag.mark();
  return { flag, at: (ms: number) => (now = 1000 + ms) };
}

describe("FreshnessFlag", () => {
  it("starts unchecked at 0 and stays so when checked", () => {
    const flag = new FreshnessFlag();
    expect({ checking: flag.checking, updated: flag.updated }).toEqual({ checking: false, updated: 0 });
    expect(flag.check([1])).toBe(false);
  });

  it("records the time of the mark", () => {
    const { flag } = markedFlag(FreshnessFlag.TIMED);
    expect({ checking: flag.checking, updated: flag.updated }).toEqual({ checking: true, updated: 1000 });
  });

  it.each([
    ["timed", FreshnessFlag.TIMED, 5999, [], true],
    ["timed", FreshnessFlag.TIMED, 6000, [1], false],
    ["timed", FreshnessFlag.TIMED, 60000, [1], false],
    ["timed, non-empty", FreshnessFlag.TIMED_NON_EMPTY, 5999, [1], true],
    ["timed, non-empty", FreshnessFlag.TIMED_NON_EMPTY, 0, [], false],
    ["timed, non-empty", FreshnessFlag.TIMED_NON_EMPTY, 6000, [1], false],
    ["non-empty", FreshnessFlag.NON_EMPTY, 10_000_000, [1], true],
    ["non-empty", FreshnessFlag.NON_EMPTY, 0, [], false],
    ["non-empty", FreshnessFlag.NON_EMPTY, 0, null, false],
    ["mark only", FreshnessFlag.MARK_ONLY, 10_000_000, [], true],
  ] as const)("%s, checked %i ms after the mark with %j: fresh %s", (_name, rule, elapsed, list, fresh) => {
    const { flag, at } = markedFlag(rule);
    at(elapsed);
    expect(flag.check(list)).toBe(fresh);
    expect(flag.checking).toBe(fresh);
  });

  it("stays stale once stale, until marked again", () => {
    const { flag, at } = markedFlag(FreshnessFlag.TIMED);
    at(6000);
    flag.check();
    at(100);
    expect(flag.check()).toBe(false);
    flag.mark();
    at(200);
    expect(flag.check()).toBe(true);
  });
});
