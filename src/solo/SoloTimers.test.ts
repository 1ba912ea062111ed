import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { SoloTimers } from "./SoloTimers.ts";

describe("a screen's delays", () => {
  it("run once when due, and none of them after cancelAll", () => {
    const clock = new ManualClock();
    const timers = new SoloTimers(clock);
    const ran: string[] = [];
    timers.later(600, () => ran.push("reward"));
    const next = timers.later(1000, () => ran.push("next"));
    timers.later(1500, () => ran.push("lose"));
    clock.advance(700);
    timers.cancel(next);
    expect([ran, timers.size]).toEqual([["reward"], 1]);
    timers.cancelAll();
    clock.advance(5000);
    expect([ran, timers.size, clock.size]).toEqual([["reward"], 0, 0]);
  });
});
