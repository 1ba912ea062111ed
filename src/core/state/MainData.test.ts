import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FreshnessFlag } from "./FreshnessFlag.ts";
import { MainData } from "./MainData.ts";

describe("MainData", () => {
  let files: Map<string, string>;
  let reads: string[];
  let now: number;
  let data: MainData;

  beforeEach(() => {
    files = new Map();
    reads = [];
    now = 50_000;
    data = new MainData({
      textCache: (key) => {
        reads.push(key);
        return files.get(key) ?? null;
      },
      clock: () => now,
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it("is one state for the whole run: what one part sets, every later reader sees", () => {
    const login = MainData.instance;
    const saved = { userId: login.userId, token: login.token, state: login.state };
    try {
      login.userId = 1234;
      login.token = "t-1";
      login.state = "MAIN_MENU";
      const later = MainData.instance;
      expect([later.userId, later.token, later.state]).toEqual([1234, "t-1", "MAIN_MENU"]);
      // A state made apart (as the tests do) shares nothing with it.
      expect(data.userId).toBeUndefined();
      expect(data.state).toBe("");
    } finally {
      Object.assign(login, saved);
    }
  });

  describe("layout files", () => {
    const screenOwned = [
      ["positionCreateRoom", "_positionCreateRoom"],
      ["positionEventMode", "_positionEventMode"],
      ["positionRanking", "_positionRanking"],
      ["positionShop", "_positionShop"],
      ["positionDetailPlaylist", "_positionDetailPlaylist"],
    ] as const;
    const loadedOnce = ["positionDefaultSource", "positionPopup", "positionUserProfile"] as const;

    it.each([...loadedOnce, ...screenOwned.map(([name]) => name)])("%s is parsed once and kept", (name) => {
      files.set(name, JSON.stringify({ box: { x: 35, y: 200 } }));
      expect(data[name]).toEqual({ box: { x: 35, y: 200 } });
      files.set(name, JSON.stringify({ box: { x: 0, y: 0 } }));
      expect(data[name]).toBe(data[name]);
      expect(data[name].box.x).toBe(35);
      expect(reads.filter((key) => key === name)).toHaveLength(1);
    });

    it.each(screenOwned)("%s is parsed again after its screen forgets it", (name, field) => {
      files.set(name, JSON.stringify({ version: 1 }));
      expect(data[name].version).toBe(1);
      files.set(name, JSON.stringify({ version: 2 }));
      data[field] = null;
      expect(data[name].version).toBe(2);
    });

    it("keeps nothing from a read before the file is loaded", () => {
      expect(data.positionShop).toEqual({});
      files.set("positionShop", JSON.stringify({ tab: 1 }));
      expect(data.positionShop).toEqual({ tab: 1 });
    });
  });

  describe("silentchat", () => {
    it("is the set of the trimmed words", () => {
      files.set("silentchat", "foo,  bar\n ,baz\r\n,\n  qux  ,");
      expect([...data.silentchat]).toEqual(["foo", "bar", "baz", "qux"]);
      expect(data.silentchat.has("bar")).toBe(true);
      expect(data.silentchat.has(" bar")).toBe(false);
    });

    it("waits for its file", () => {
      expect(data.silentchat.size).toBe(0);
      files.set("silentchat", "foo");
      expect(data.silentchat.has("foo")).toBe(true);
    });
  });

  describe("freshness flags", () => {
    it.each([
      ["isRefreshMenu", 5999, [], true],
      ["isChallengeGameFindOpponents", 6000, [1], false],
      ["isMainQuestLoad", 5999, [], true],
      ["isDailyQuestLoad", 5999, [], false],
      ["isDailyQuestLoad", 5999, [1], true],
      ["isSoloModePlaylistRequest", 600_000, [1], true],
      ["isSoloModePlaylistRequest", 10, [], false],
      ["isAchievementLoad", 600_000, [], true],
    ] as const)("%s checked %i ms after its mark with %j: fresh %s", (name, elapsed, list, fresh) => {
      const flag: FreshnessFlag = data[name];
      expect({ checking: flag.checking, updated: flag.updated }).toEqual({ checking: false, updated: 0 });
      flag.mark();
      expect(flag.updated).toBe(50_000);
      now += elapsed;
      expect(flag.check(list)).toBe(fresh);
    });
  });
});
