import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { InviteBlockList } from "./InviteBlockList.ts";

describe("InviteBlockList", () => {
  it("blocks an inviter for 180 seconds of the clock, and only that inviter", () => {
    const clock = new ManualClock();
    const list = new InviteBlockList(clock);
    list.addBlock(7);
    clock.advance(179999);
    expect([list.getUserBlock(7), list.getUserBlock(8)]).toEqual([true, false]);
    clock.advance(1);
    expect(list.getUserBlock(7)).toBe(false);
    expect(clock.size).toBe(0);
  });

  it("runs a repeated block 180 seconds from the latest refusal, with a single timer", () => {
    const clock = new ManualClock();
    const list = new InviteBlockList(clock);
    list.addBlock(7);
    clock.advance(100000);
    list.addBlock(7);
    expect(clock.size).toBe(1);
    clock.advance(179999);
    expect(list.getUserBlock(7)).toBe(true);
    clock.advance(1);
    expect(list.getUserBlock(7)).toBe(false);
  });

  it("ends a block at once on removeUserBlock, and ignores users without one", () => {
    const clock = new ManualClock();
    const list = new InviteBlockList(clock);
    list.addBlock(7);
    list.removeUserBlock(7);
    list.removeUserBlock(9);
    expect(list.getUserBlock(7)).toBe(false);
    expect(clock.size).toBe(0);
  });
});
