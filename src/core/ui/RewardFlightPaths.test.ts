import { describe, expect, it } from "vitest";
import { RewardFlightPaths } from "./RewardFlightPaths.ts";

describe("RewardFlightPaths", () => {
  it.each([
    ["DIAMOND", "Gem_Big", { x: 380, y: 55 }],
    ["TICKET", "Ticket_Big", { x: 556, y: 55 }],
    ["SUPPORT_ITEM", "Mic_Big", { x: 194, y: 55 }],
    ["HEART", "Heart_Big", { x: 194, y: 55 }],
  ])("%s flies its icon %s along four paths to %o by default", (type, frame, end) => {
    expect(RewardFlightPaths.frameOf(type)).toBe(frame);
    const paths = RewardFlightPaths.pathsOf(type);
    expect(paths).toHaveLength(4);
    for (const path of paths) expect(path.at(-1)).toEqual(end);
  });

  it("flies hearts along the mics' paths", () => {
    expect(RewardFlightPaths.pathsOf("HEART")).toEqual(RewardFlightPaths.pathsOf("SUPPORT_ITEM"));
  });

  it("puts a finish point at the end of every path of the type and keeps the other points", () => {
    const plain = RewardFlightPaths.pathsOf("DIAMOND");
    const moved = RewardFlightPaths.pathsOf("DIAMOND", { x: 351, y: 55 });
    for (const [index, path] of moved.entries()) {
      expect(path.at(-1)).toEqual({ x: 351, y: 55 });
      expect(path.slice(0, 3)).toEqual(plain[index]!.slice(0, 3));
    }
    expect(plain[1]).toEqual([
      { x: 520, y: 474 },
      { x: 520, y: 290 },
      { x: 459, y: 118 },
      { x: 380, y: 55 },
    ]);
  });

  it("knows no frame and no path for another type", () => {
    expect(RewardFlightPaths.frameOf("STAR")).toBeNull();
    expect(RewardFlightPaths.pathsOf("STAR")).toEqual([]);
  });

  it("runs a degree-4 curve from its start to its last control point through the Bernstein weights", () => {
    const controls = [RewardFlightPaths.START, ...RewardFlightPaths.pathsOf("TICKET")[0]!];
    expect(RewardFlightPaths.bezier(controls, 0)).toEqual({ x: 320, y: 474 });
    const end = RewardFlightPaths.bezier(controls, 1);
    expect(end.x).toBeCloseTo(556, 9);
    expect(end.y).toBeCloseTo(55, 9);
    // halfway: weights 1, 4, 6, 4, 1 over 16
    const mid = RewardFlightPaths.bezier(controls, 0.5);
    const xs = controls.map((point) => point.x);
    expect(mid.x).toBeCloseTo((xs[0]! + 4 * xs[1]! + 6 * xs[2]! + 4 * xs[3]! + xs[4]!) / 16, 9);
  });
});
