import { describe, expect, it } from "vitest";
import { guarded, guardedInterval, guardedScheduler, guardedTimeout } from "./Guard.ts";
import { ManualScheduler } from "./ManualScheduler.ts";

describe("guarded callbacks", () => {
  it("log a throwing or rejecting timer and let the next timer run", async () => {
    const lines: string[] = [];
    let after = 0;
    let ticks = 0;
    guardedTimeout(
      "throwing timer",
      0,
      () => {
        throw new Error("timer fault");
      },
      (line) => lines.push(line),
    );
    guardedTimeout(
      "rejecting timer",
      0,
      async () => Promise.reject(new Error("async fault")),
      (l) => lines.push(l),
    );
    const interval = guardedInterval(
      "interval",
      5,
      () => {
        ticks++;
        throw new Error("tick fault");
      },
      (l) => lines.push(l),
    );
    guardedTimeout(
      "next timer",
      30,
      () => after++,
      (l) => lines.push(l),
    );
    await new Promise((resolve) => setTimeout(resolve, 60));
    clearInterval(interval);
    expect(after).toBe(1);
    expect(ticks).toBeGreaterThan(1);
    expect(lines.find((l) => l.startsWith("throwing timer failed"))).toContain("timer fault");
    expect(lines.find((l) => l.startsWith("rejecting timer failed"))).toContain("async fault");
  });

  it("keep a scheduler's other timers running when one throws, and survive a failing log", () => {
    const manual = new ManualScheduler();
    const lines: string[] = [];
    const scheduler = guardedScheduler(manual, (line) => lines.push(line));
    const ran: number[] = [];
    scheduler.after(10, () => {
      throw new Error("first");
    });
    scheduler.after(20, () => ran.push(20));
    manual.advance(30);
    expect(ran).toEqual([20]);
    expect(lines).toHaveLength(1);
    const silent = guarded(
      "x",
      () => {
        throw new Error("y");
      },
      () => {
        throw new Error("the log is down");
      },
    );
    expect(() => silent()).not.toThrow();
  });
});
