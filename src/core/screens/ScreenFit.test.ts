import { describe, expect, it } from "vitest";
import { ScreenFit } from "./ScreenFit.ts";

describe("ScreenFit.gameSize", () => {
  it.each([
    ["exactly the design's shape", 320, 568, 1136],
    ["9:16, a little taller than the design", 360, 640, 1138],
    ["a tall phone", 375, 812, 1386],
    ["another tall phone", 414, 896, 1386],
    ["a very tall phone in device pixels", 1080, 2340, 1387],
    ["a tablet", 768, 1024, 1136],
    ["a landscape desktop window", 1280, 800, 1136],
    // 640 * 600 / 320 is exactly 1200: rounding up must not add a unit.
    ["a screen of a whole number of design units", 320, 600, 1200],
    ["no size yet", 0, 0, 1136],
  ])("%s (%i x %i) gives 640 x %i", (_label, width, height, expected) => {
    expect(ScreenFit.gameSize(width, height)).toEqual({ width: 640, height: expected });
  });
});
