import { describe, expect, it } from "vitest";
import { SoloRankingPaging } from "./SoloRankingPaging.ts";
import { SoloWeekClock } from "./SoloWeekClock.ts";

/** Brings every built row into view from the top, as a scroll to the end would, and says whether a pass is due. */
function scrollToEnd(paging: SoloRankingPaging, held: number): boolean {
  let build = false;
  for (let i = 0; i < paging.countItem; i++) build = paging.onRowInView(i, held) || build;
  return build;
}

describe("the weekly ranking's paging", () => {
  it("with 25 entries on the server: rows 1-10, then 11-20, then places 21-40 on the lift, then rows 21-25", () => {
    const paging = new SoloRankingPaging();
    let held = 20;
    expect(paging.nextBuild(held)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(paging.pageOnLift(held)).toBeNull();
    expect(scrollToEnd(paging, held)).toBe(true);
    expect(paging.nextBuild(held)).toHaveLength(10);
    expect(paging.countItem).toBe(20);
    expect(scrollToEnd(paging, held)).toBe(false);
    expect(paging.pageOnLift(held)).toEqual({ from: 21, to: 40 });
    held = 25;
    expect(paging.nextBuild(held)).toEqual([20, 21, 22, 23, 24]);
    // Still due until the step after the pass.
    expect(paging.pageOnLift(held)).toEqual({ from: 26, to: 45 });
    paging.clearDue();
    expect(paging.pageOnLift(held)).toBeNull();
  });

  it.each([
    [8, false],
    [9, true],
    [10, true],
  ])("a tab of %d entries asks for a second page: %s", (held, asks) => {
    const paging = new SoloRankingPaging();
    expect(paging.nextBuild(held)).toHaveLength(held);
    scrollToEnd(paging, held);
    expect(paging.pageOnLift(held) !== null).toBe(asks);
  });

  it("asks for nothing once 100 entries are held", () => {
    const paging = new SoloRankingPaging();
    while (paging.countItem < 100) paging.nextBuild(100);
    scrollToEnd(paging, 100);
    expect(paging.pageOnLift(100)).toBeNull();
  });

  it("builds a later page's rows up to the next ten", () => {
    const paging = new SoloRankingPaging();
    paging.countItem = 25;
    expect(paging.nextBuild(45)).toEqual([25, 26, 27, 28, 29]);
  });
});

describe("the week's countdown", () => {
  it("shows h:m:s without leading zeros, a second less at each tick", () => {
    const clock = new SoloWeekClock(3661);
    expect([clock.tick(), clock.tick()]).toEqual(["1:1:0", "1:0:59"]);
    expect(SoloWeekClock.text(30 * 3600 + 5)).toBe("30:0:5");
  });

  it.each([1, 0, -5])("stops at 0:0:0 from %d seconds left", (seconds) => {
    const clock = new SoloWeekClock(seconds);
    expect([clock.tick(), clock.tick()]).toEqual(["0:0:0", "0:0:0"]);
    expect(clock.seconds).toBe(0);
  });
});
