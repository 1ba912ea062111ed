import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { RecordingConnectionUi } from "./RecordingConnectionUi.ts";
import { WireFixture as W } from "./WireFixture.ts";

function ticker() {
  const clock = new ManualClock();
  const ui = new RecordingConnectionUi();
  const manager = new BroadcastTickerManager(clock, () => ui);
  const broadcast = (message: string, showTimes: number, pauseSeconds = 0) =>
    manager.addNotify(W.obj({ message, show_times: showTimes, pending_time_in_second: pauseSeconds }));
  /** Ends the pass of the banner on screen. */
  const endPass = () => ui.shownBanner!.complete();
  /** The texts of the banners put on screen, in order. */
  const shown = () => ui.banners.map((banner) => banner.message);
  return { clock, ui, manager, broadcast, endPass, shown };
}

describe("BroadcastTickerManager", () => {
  it("shows A twice with its pause, then B at once, then stops", () => {
    const { clock, ui, manager, broadcast, endPass, shown } = ticker();
    broadcast("A", 2, 10);
    broadcast("B", 1);
    expect(shown()).toEqual(["A"]);
    endPass();
    expect(ui.shownBanner).toBeNull();
    clock.advance(9999);
    expect(shown()).toEqual(["A"]);
    clock.advance(1);
    expect(shown()).toEqual(["A", "A"]);
    endPass();
    expect(shown()).toEqual(["A", "A", "B"]);
    endPass();
    expect(ui.shownBanner).toBeNull();
    expect(manager.isShow).toBe(false);
    expect(manager.arrNotify).toEqual([]);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])("makes %i show_times into %i passes", (showTimes, passes) => {
    const { clock, broadcast, endPass, shown, manager } = ticker();
    broadcast("A", showTimes, 1);
    for (let i = 0; i < passes; i++) {
      endPass();
      clock.advance(1000);
    }
    expect(shown()).toHaveLength(passes);
    expect(manager.isShow).toBe(false);
  });

  it("starts afresh after a reset: the next broadcast shows, a stale banner's end changes nothing", () => {
    const { clock, ui, manager, broadcast, shown } = ticker();
    broadcast("A", 2, 5);
    const stale = ui.shownBanner!;
    ui.removeAllOverlays();
    manager.reset();
    stale.complete();
    clock.advance(5000);
    expect(shown()).toEqual(["A"]);
    broadcast("B", 1);
    expect(shown()).toEqual(["A", "B"]);
    expect(ui.shownBanner?.message).toBe("B");
  });

  it("only queues a broadcast that arrives during a pause", () => {
    const { clock, broadcast, endPass, shown } = ticker();
    broadcast("A", 2, 10);
    endPass();
    broadcast("B", 1);
    expect(shown()).toEqual(["A"]);
    clock.advance(10000);
    endPass();
    expect(shown()).toEqual(["A", "A", "B"]);
  });
});
