import { describe, expect, it } from "vitest";
import { RankingPager } from "./RankingPager.ts";

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A pager that has received `count` rows in full pages, as a tab shown anew would hold them. */
function received(count: number): RankingPager<number> {
  const pager = new RankingPager<number>();
  for (let place = 1; place <= count; place += 10) pager.receive(rows(place, Math.min(10, count - place + 1)), -1);
  pager.restart();
  return pager;
}

describe("paging a leaderboard", () => {
  it("asks for ten pages of ten up to place 100, and nothing after", () => {
    const pager = new RankingPager<number>();
    const asked: string[] = [];
    for (let page = pager.nextPage(); page !== null; page = pager.nextPage()) {
      asked.push(`${page.from}-${page.to}`);
      pager.receive(rows(page.from, 10), -1);
    }
    expect(asked).toEqual(["1-10", "11-20", "21-30", "31-40", "41-50", "51-60", "61-70", "71-80", "81-90", "91-100"]);
    expect(pager.idxItem).toBe(101);
  });

  it("starts the next request after the rows received when a page came back short", () => {
    const pager = new RankingPager<number>();
    pager.receive(rows(1, 7), -1);
    expect(pager.nextPage()).toEqual({ from: 8, to: 17 });
  });

  it("keeps the first own place it is given", () => {
    const pager = new RankingPager<number>();
    pager.receive(rows(1, 10), -1);
    expect(pager.positionMe).toBe(-1);
    pager.receive(rows(11, 10), 40, 7);
    pager.receive(rows(21, 10), 3, 99);
    expect([pager.positionMe, pager.ownValue]).toEqual([40, 7]);
  });
});

describe("building the rows as the list scrolls", () => {
  it("builds 30 kept rows ten at a time as the last built row comes into view, then asks for 31-40 on the lift", () => {
    const pager = received(30);
    expect(pager.nextBatch()).toEqual(rows(0, 10));
    // Rows in view report in ascending order; only the last built one starts a batch.
    expect(pager.changeIndex(5)).toBe(false);
    expect(pager.changeIndex(9)).toBe(true);
    expect(pager.nextBatch()).toEqual(rows(10, 10));
    expect(pager.changeIndex(19)).toBe(true);
    expect(pager.nextBatch()).toEqual(rows(20, 10));
    expect(pager.liftFinger()).toBe(false);
    expect(pager.changeIndex(29)).toBe(false);
    expect(pager.liftFinger()).toBe(true);
    expect(pager.liftFinger()).toBe(false);
    expect(pager.nextPage()).toEqual({ from: 31, to: 40 });
  });

  it("blocks building and requests after an empty reply", () => {
    const pager = received(10);
    pager.nextBatch();
    pager.changeIndex(9);
    pager.liftFinger();
    pager.receive([], -1);
    expect(pager.nextBatch()).toEqual([]);
    expect(pager.changeIndex(9)).toBe(false);
    expect(pager.liftFinger()).toBe(false);
  });

  it("asks for nothing more once place 100 is in view and the finger lifts", () => {
    const pager = received(100);
    for (let batch = pager.nextBatch(); batch.length > 0; batch = pager.nextBatch()) {
      if (!pager.changeIndex(batch[batch.length - 1]!)) break;
    }
    expect(pager.idx).toBe(100);
    expect(pager.liftFinger()).toBe(true);
    expect(pager.nextPage()).toBeNull();
  });
});
