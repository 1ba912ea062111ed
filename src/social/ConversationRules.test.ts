import { describe, expect, it } from "vitest";
import { ConversationRules } from "./ConversationRules.ts";

const ME = 1;
const FRIEND = 2;
const msg = (n: number, from = FRIEND) => ({
  id: n,
  from,
  to: from === FRIEND ? ME : FRIEND,
  message: `m${n}`,
  state: "",
  is_read: 0,
  created: n * 1000,
  updated: n * 1000,
});
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

describe("the conversation screen's messages", () => {
  it("takes the newest 20 of 25, oldest first, and leaves out other partners", () => {
    const shown = ConversationRules.newest([...range(1, 25), { ...msg(99), from: 3, to: ME }], FRIEND);
    expect(shown.map((m) => m.id)).toEqual(range(6, 25).map((m) => m.id));
    expect(shown[0]!.type).toBe("THEIR_MESS");
  });

  it.each([
    ["nothing placed: everything is new", [], range(1, 5), 0],
    ["a few placed: the rest follows", range(1, 3), range(1, 5), 3],
    ["20 placed and the newest unchanged: nothing is new", range(1, 20), range(1, 20), 20],
    ["20 placed, two newer arrive: those two are new", range(1, 20), range(3, 22), 18],
    ["20 placed and the newest gone from the read: nothing is new", range(1, 20), range(30, 49), 20],
  ])("%s", (_case, old, next, placed) => {
    const sided = (list: ReturnType<typeof range>) => ConversationRules.newest(list, FRIEND);
    expect(ConversationRules.placedBefore(sided(old), sided(next))).toBe(placed);
  });

  it("moves every message under a shown sent time down by the shift, a shown time of a message gone moving none", () => {
    const list = range(1, 5);
    expect(ConversationRules.timeShifts(list, [], 30)).toEqual([0, 0, 0, 0, 0]);
    expect(ConversationRules.timeShifts(list, [{ ...msg(2), id: 77 }, msg(4), msg(9)], 30)).toEqual([0, 0, 30, 30, 60]);
  });

  it("puts gaps of 3 inside a run and 40 after it, and the friend's avatar on the first of their run", () => {
    const list = ConversationRules.newest([msg(1, ME), msg(2, ME), msg(3), msg(4)], FRIEND);
    expect(list.map((_, i) => ConversationRules.gapAfter(list, i))).toEqual([3, 40, 3, 40]);
    expect(list.map((_, i) => ConversationRules.showsAvatar(list, i))).toEqual([false, false, true, false]);
  });
});
