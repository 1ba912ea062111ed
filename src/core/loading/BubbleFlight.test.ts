import { describe, expect, it } from "vitest";
import { BubbleFlight } from "./BubbleFlight.ts";

/** A random source that answers the given values in turn, then 0. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe("BubbleFlight", () => {
  it.each([
    [1136, 1236, [900, 700, 550]],
    [1386, 1486, [1150, 950, 800]],
  ])("on a game %i high starts at y %i and rises through heights %j", (height, startY, controlYs) => {
    const flight = new BubbleFlight(640, height, Math.random);
    expect(flight.start().y).toBe(startY);
    expect(flight.controls().map((point) => point.y)).toEqual(controlYs);
  });

  it.each([
    ["the lowest draws", 0, { x: 100, scale: 0.5, frame: "Circle" }],
    ["the highest draws", 0.999999, { x: 540, scale: 1, frame: "Circle_White" }],
  ])("keeps x, scale and frame within their bounds on %s", (_label, draw, expected) => {
    const look = new BubbleFlight(640, 1136, () => draw).start();
    expect({ x: look.x, scale: look.scale, frame: look.frame }).toEqual(expected);
  });

  it("draws a new x for each control point", () => {
    const flight = new BubbleFlight(640, 1136, sequence(0, 0.5, 0.999999));
    expect(flight.controls().map((point) => point.x)).toEqual([100, 320, 540]);
  });

  it.each([
    [0, 0],
    [1, 450],
    [3, 1350],
  ])("waits %i x 450 ms before each rise: %i ms", (index, delay) => {
    expect(BubbleFlight.delayOf(index)).toBe(delay);
  });

  it("follows the cubic Bézier curve from the start to the last control point", () => {
    const p0 = { x: 0, y: 1236 };
    const p1 = { x: 100, y: 900 };
    const p2 = { x: 500, y: 700 };
    const p3 = { x: 300, y: 550 };
    expect(BubbleFlight.pointAt(p0, p1, p2, p3, 0)).toEqual(p0);
    expect(BubbleFlight.pointAt(p0, p1, p2, p3, 1)).toEqual(p3);
    // At the middle: (p0 + 3 p1 + 3 p2 + p3) / 8.
    expect(BubbleFlight.pointAt(p0, p1, p2, p3, 0.5)).toEqual({ x: 262.5, y: 823.25 });
  });
});
