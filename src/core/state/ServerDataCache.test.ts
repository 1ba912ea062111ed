import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerDataCache } from "./ServerDataCache.ts";

type Slot =
  | "dataPlaylistCreateRoom"
  | "dataListRoomEventMode"
  | "dataRankingEventmode"
  | "dataRankingDiamond"
  | "dataRankingLevel"
  | "dataRankingOnlineMode"
  | "dataRankingTurnBase"
  | "dataBetCreateRoom"
  | "dataGenresQuickPlay";

describe("ServerDataCache", () => {
  let cache: ServerDataCache;

  beforeEach(() => {
    vi.useFakeTimers();
    cache = new ServerDataCache();
  });

  afterEach(() => vi.useRealTimers());

  it.each<[Slot, number]>([
    ["dataPlaylistCreateRoom", 30000],
    ["dataListRoomEventMode", 30000],
    ["dataRankingEventmode", 5000],
    ["dataRankingDiamond", 60000],
    ["dataRankingLevel", 60000],
    ["dataRankingOnlineMode", 60000],
    ["dataRankingTurnBase", 60000],
  ])("%s keeps its value for %i ms", (slot, lifetime) => {
    const list = [{ id: 1 }];
    cache[slot] = list;
    vi.advanceTimersByTime(lifetime - 1);
    expect(cache[slot]).toBe(list);
    vi.advanceTimersByTime(1);
    expect(cache[slot]).toBeNull();
  });

  it.each<Slot>(["dataBetCreateRoom", "dataGenresQuickPlay"])("%s keeps its value until the reset", (slot) => {
    cache[slot] = [1];
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(cache[slot]).toEqual([1]);
    cache.resetDataServer();
    expect(cache[slot]).toBeNull();
  });

  it("restarts a slot's time at each write", () => {
    cache.dataRankingEventmode = ["a"];
    vi.advanceTimersByTime(4000);
    cache.dataRankingEventmode = ["b"];
    vi.advanceTimersByTime(4000);
    expect(cache.dataRankingEventmode).toEqual(["b"]);
    vi.advanceTimersByTime(1000);
    expect(cache.dataRankingEventmode).toBeNull();
  });

  it("cancels every timer at the reset, so a later write keeps its full time", () => {
    cache.dataRankingLevel = [1];
    cache.dataPlaylistCreateRoom = [2];
    cache.resetDataServer();
    expect(vi.getTimerCount()).toBe(0);
    expect([cache.dataRankingLevel, cache.dataPlaylistCreateRoom]).toEqual([null, null]);
    cache.dataRankingLevel = [3];
    vi.advanceTimersByTime(59999);
    expect(cache.dataRankingLevel).toEqual([3]);
  });
});
