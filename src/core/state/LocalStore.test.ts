// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { FakePhoneBridge } from "../../platform/FakePhoneBridge.ts";
import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { WebPhoneBridge } from "../../platform/WebPhoneBridge.ts";
import { LocalStore } from "./LocalStore.ts";

const on = (bridge: PhoneBridge, platform: string) =>
  new LocalStore(
    () => bridge,
    () => platform,
  );

describe("LocalStore", () => {
  beforeEach(() => localStorage.clear());

  describe.each([
    ["the browser", () => new WebPhoneBridge(window), "web", null],
    ["a phone", () => new FakePhoneBridge(), "and", "error"],
  ] as const)("in %s", (_where, makeBridge, platform, missing) => {
    it("keeps values as texts", () => {
      const store = on(makeBridge(), platform);
      expect(store.ktSupport).toBe(true);
      store.setItem("20240305", 2);
      store.setItem("Daily20240305", true);
      expect([store.getItem("20240305"), store.getItem("Daily20240305")]).toEqual(["2", "true"]);
      store.removeItem("20240305");
      expect(store.getItem("20240305")).toBe(missing);
    });

    it(`answers ${missing} for a key never written, which counts as absent`, () => {
      const value = on(makeBridge(), platform).getItem("never");
      expect(value).toBe(missing);
      expect(LocalStore.isAbsent(value)).toBe(true);
    });
  });

  it("keeps browser values in the page's storage", () => {
    on(new WebPhoneBridge(window), "web").setItem("RoomEvent12", "true");
    expect(localStorage.getItem("RoomEvent12")).toBe("true");
  });

  it("without a store writes nothing and reads 'error'", () => {
    const store = on(new FakePhoneBridge({ features: [] }), "and");
    expect(store.ktSupport).toBe(false);
    store.setItem("a", "1");
    store.removeItem("a");
    expect(store.getItem("a")).toBe("error");
  });

  it.each([
    [null, true],
    [undefined, true],
    ["error", true],
    ["null", true],
    ["", false],
    ["0", false],
    ["true", false],
  ])("takes %j as absent: %s", (value, absent) => {
    expect(LocalStore.isAbsent(value)).toBe(absent);
  });

  describe("day keys", () => {
    it.each([
      [new Date(2024, 0, 11), "20240111"],
      [new Date(2024, 10, 1), "20241101"],
      [new Date(2024, 2, 5), "20240305"],
      [new Date(2024, 11, 31, 23, 59), "20241231"],
      [new Date(2025, 0, 1, 0, 0), "20250101"],
      [new Date(2024, 1, 29), "20240229"],
    ])("%s has the key %s", (date, key) => {
      expect(LocalStore.loginDayCountKey(date)).toBe(key);
      expect(LocalStore.dailyRewardPushKey(date)).toBe(`Daily${key}`);
    });

    it("gives 11 January and 1 November different keys", () => {
      expect(LocalStore.loginDayCountKey(new Date(2024, 0, 11))).not.toBe(
        LocalStore.loginDayCountKey(new Date(2024, 10, 1)),
      );
    });

    it.each([
      [new Date(2025, 0, 1), "20241231"],
      [new Date(2024, 2, 1), "20240229"],
      [new Date(2023, 2, 1), "20230228"],
      [new Date(2024, 4, 1), "20240430"],
    ])("the day before %s has the key %s", (date, key) => {
      const yesterday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
      expect(LocalStore.loginDayCountKey(yesterday)).toBe(key);
    });

    it("names an event room's key by its id", () => {
      expect(LocalStore.eventRoomPushKey(1234567890123)).toBe("RoomEvent1234567890123");
    });
  });
});
