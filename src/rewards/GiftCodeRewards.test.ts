import { describe, expect, it } from "vitest";
import { GiftCodeRecord } from "../server/records/GiftCodeRecord.ts";
import { giftCodeRewards } from "./GiftCodeRewards.ts";

describe("the gift-code rewards", () => {
  const record = (values: Partial<GiftCodeRecord>) => Object.assign(new GiftCodeRecord(), values);

  it.each([
    [
      { diamond: 100, support_item: 2 },
      [
        ["DIAMOND", 100],
        ["SUPPORT_ITEM", 2],
      ],
    ],
    [{ heart: 1 }, [["HEART", 1]]],
    [
      { ticket: 3, heart: 2, diamond: 1, support_item: 4 },
      [
        ["DIAMOND", 1],
        ["HEART", 2],
        ["TICKET", 3],
        ["SUPPORT_ITEM", 4],
      ],
    ],
    [{}, []],
    [{ diamond: -5 }, []],
  ])("%o gives %o in order", (values, expected) => {
    expect(giftCodeRewards(record(values)).map((r) => [r.type, r.amount])).toEqual(expected);
  });
});
