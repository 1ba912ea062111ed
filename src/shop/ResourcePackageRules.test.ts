import { describe, expect, it } from "vitest";
import { ResourcePackageRules as Rules } from "./ResourcePackageRules.ts";
import { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

const pack = (id: number, resource_type: string, price_type: string, extra: Partial<ShopResourcePackageRecord> = {}) =>
  Object.assign(new ShopResourcePackageRecord(), { id, resource_type, price_type, ...extra });

const LIST = [
  pack(1, "DIAMOND", "ADS"),
  pack(2, "TICKET", "ADS"),
  pack(3, "TICKET", "CASH"),
  pack(4, "TICKET", "DIAMOND"),
  pack(5, "HEART", "ADS"),
  pack(6, "HEART", "DIAMOND"),
  pack(7, "HEART", "ADS"),
  pack(8, "DIAMOND", "CASH"),
  pack(9, "TICKET", "DIAMOND"),
];

describe("which packages a page shows", () => {
  it.each([
    ["DIAMOND", [1, 8]],
    ["TICKET", [4, 9]],
    ["HEART", [5, 6, 7]],
    ["SUPPORT_ITEM", []],
  ])("the %s tab shows %j, in list order", (type, ids) => {
    expect(Rules.forTab(LIST, type).map((p) => p.id)).toEqual(ids);
  });

  it("takes the last heart video package for the not-enough popup, and none without one", () => {
    expect(Rules.videoPackage(LIST)?.id).toBe(7);
    expect(Rules.videoPackage(LIST.filter((p) => p.resource_type !== "HEART"))).toBeNull();
  });

  it("gives the n-th card the n-th sheet and every card from the fifth on the fourth", () => {
    expect([0, 1, 2, 3, 4, 5].map((n) => Rules.sheetKey("DIAMOND", n))).toEqual([
      "Diamond1",
      "Diamond2",
      "Diamond3",
      "Diamond4",
      "Diamond4",
      "Diamond4",
    ]);
    expect(Rules.sheetKey("SUPPORT_ITEM", 5)).toBe("Mic4");
  });

  it.each([
    ["ADS", true, "video"],
    ["ADS", false, "video"],
    ["DIAMOND", true, "diamond"],
    ["CASH", true, "diamond"],
    ["CASH", false, "money"],
  ] as const)("a %s package flagged %s shows the %s button", (priceType, flag, button) => {
    expect(Rules.cardButton(pack(1, "HEART", priceType), flag)).toBe(button);
  });
});

describe("video waits", () => {
  const now = 1_700_000_000_000;

  it.each([
    [125, "02:05"],
    [59, "00:59"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [7200, "02:00:00"],
    [0, "00:00"],
  ])("%i s shows %s", (seconds, text) => {
    expect(Rules.waitText(seconds)).toBe(text);
  });

  it("a card waits only while the video is not allowed and the wait is ahead", () => {
    expect(Rules.cardWait(pack(1, "HEART", "ADS", { next_watched_at: now + 125_900 }), now)).toBe(125);
    expect(Rules.cardWait(pack(1, "HEART", "ADS", { next_watched_at: now - 5000 }), now)).toBe(0);
    expect(Rules.cardWait(pack(1, "HEART", "ADS", { isAllowWatch: true, next_watched_at: now + 9000 }), now)).toBe(0);
  });

  it.each([
    ["no package", null, "and", "none"],
    ["allowed", pack(1, "HEART", "ADS", { is_allow_watch: true }), "web", "enabled"],
    ["inside the wait", pack(1, "HEART", "ADS", { next_watched_at: now + 59_000 }), "and", "waiting"],
    ["past the wait on a phone", pack(1, "HEART", "ADS", { next_watched_at: now - 1 }), "and", "enabled"],
    ["past the wait in a browser", pack(1, "HEART", "ADS", { next_watched_at: now - 1 }), "web", "disabled"],
    // The cards' key does not count for the popup.
    [
      "flagged only for the cards",
      pack(1, "HEART", "ADS", { isAllowWatch: true, next_watched_at: now + 5000 }),
      "and",
      "waiting",
    ],
  ])("the popup's watch button with %s is %s", (_name, p, platform, state) => {
    expect(Rules.popupWatch(p, now, platform)).toBe(state);
  });
});

describe("header counters and the member card", () => {
  it.each([
    [120, 20, false, false],
    [3, 8, false, true],
    [8, 8, false, false],
    [8, 3, true, true],
    [8, 8, true, true],
  ])("from %i to %i (every change counted: %s) counts up: %s", (kept, next, every, counts) => {
    expect(Rules.countsUp(kept, next, every)).toBe(counts);
  });

  it("writes the end of VIP in local time with two-digit fields", () => {
    expect(Rules.vipEndText(new Date(2021, 2, 7, 9, 5).getTime())).toBe("09h05, Ngày 07/03/2021");
    expect(Rules.vipEndText(new Date(2026, 11, 31, 23, 59).getTime())).toBe("23h59, Ngày 31/12/2026");
  });

  it("points each resource at its header counter", () => {
    expect(["DIAMOND", "TICKET", "HEART", "SUPPORT_ITEM", "VIP"].map((t) => Rules.finishPoint(t))).toEqual([
      { x: 140, y: 45 },
      { x: 316, y: 45 },
      { x: 500, y: 45 },
      { x: 330, y: 45 },
      null,
    ]);
  });
});
