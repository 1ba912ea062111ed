import { describe, expect, it } from "vitest";
import { FriendRowBatches } from "./FriendRowBatches.ts";

describe("FriendRowBatches", () => {
  it("builds 20 friends as 1-8 at once, 9-16 when row 8 shows, 17-20 when row 16 does", () => {
    const batches = new FriendRowBatches(20);
    const built: number[] = [];
    const build = () => batches.buildItemPage((i) => built.push(i + 1));
    build();
    expect(built).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // rows 1 to 7 in view ask for nothing; row 8 does
    expect([0, 3, 6].some((i) => batches.wantsMore(i))).toBe(false);
    expect(batches.wantsMore(7)).toBe(true);
    build();
    expect(built.at(-1)).toBe(16);
    expect(batches.wantsMore(7)).toBe(false);
    expect(batches.wantsMore(15)).toBe(true);
    build();
    expect(built).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(batches.wantsMore(19)).toBe(false);
  });

  it.each([0, 8])("asks for nothing more once all %i friends are built", (total) => {
    const batches = new FriendRowBatches(total);
    batches.buildItemPage(() => {});
    expect(batches.countItem).toBe(total);
    expect(batches.wantsMore(total - 1)).toBe(false);
  });
});
