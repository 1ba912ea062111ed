import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtils.ts";

describe("GameUtils", () => {
  let utils: GameUtils;

  beforeEach(() => {
    utils = new GameUtils();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  describe("randomNumber", () => {
    it.each([
      [8, 20, 0, 8],
      [8, 20, 0.999999, 20],
      [0, 2, 0.5, 1],
      [5, 5, 0.7, 5],
    ])("between %i and %i with r = %f gives %i", (min, max, r, expected) => {
      expect(utils.randomNumber(min, max, () => r)).toBe(expected);
    });

    it("stays within both bounds and reaches each", () => {
      const seen = new Set<number>();
      for (let i = 0; i < 2000; i++) seen.add(utils.randomNumber(8, 20));
      expect([...seen].sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    });
  });

  describe("version order", () => {
    it.each([
      ["1.10.0", "2.0.0", -1],
      ["2.0.0", "1.10.0", 1],
      ["1.0.10", "1.0.9", 1],
      ["1.0.8", "1.0.8", 0],
      ["1.2", "1.2.0", 0],
      ["0.1.3", "0.0.7", 1],
      ["0.1.3", "0.1.4", -1],
      ["1.0.8-beta", "1.0.8", 0],
      ["1.0.1000", "1.1.0", -1],
    ])("compareVersions(%s, %s) is %i", (a, b, expected) => {
      expect(utils.compareVersions(a, b)).toBe(expected);
    });

    it.each([
      ["x.1.0", "1.0.0"],
      ["1.0.0", "1..0"],
      ["", "1.0.0"],
    ])("an invalid version (%s against %s) is neither older nor newer", (a, b) => {
      const order = utils.compareVersions(a, b);
      expect(order > 0).toBe(false);
      expect(order < 0).toBe(false);
      expect(order === 0).toBe(false);
    });

    it.each([
      ["1.10.0", "2.0.0"],
      ["1.0.9", "1.0.10"],
      ["0.0.7", "0.1.3"],
      ["1.2", "1.2.1"],
    ])("convertVersionToInt orders %s before %s", (older, newer) => {
      expect(utils.convertVersionToInt(older)).toBeLessThan(utils.convertVersionToInt(newer));
    });

    it("convertVersionToInt of an invalid version is not a number", () => {
      expect(utils.convertVersionToInt("v1.0")).toBeNaN();
    });
  });

  describe("genUrlSound", () => {
    it.each([
      [0, 64],
      ["0", 64],
      [512, 64],
      [512.01, 128],
      [1024, 128],
      ["1024.01", 192],
      ["2048.00", 192],
      ["2048.01", 320],
      [Number.POSITIVE_INFINITY, 320],
    ])("a speed of %s chooses %i", (speed, rate) => {
      utils.speedReader = () => speed;
      expect(utils.genUrlSound("http://media/storage/mp3/QUANTITY/song_7.mp3")).toBe(
        `http://media/storage/mp3/${rate}/song_7.mp3`,
      );
    });

    it.each([
      ["a/QUANTITY/b.mp3", "a/320/b.mp3"],
      ["a/quantity/b.mp3", "a/320/b.mp3"],
      ["a/QUANTITY/QUANTITY.mp3", "a/320/QUANTITY.mp3"],
      ["a/QUANTITY/quantity.mp3", "a/320/320.mp3"],
      ["a/QUANTITY/quantity/quantity.mp3", "a/320/320/quantity.mp3"],
      ["a/128/b.mp3", "a/128/b.mp3"],
    ])("fills the placeholders of %s", (url, expected) => {
      utils.speedReader = () => 5000;
      expect(utils.genUrlSound(url)).toBe(expected);
    });

    it("reads the speed at each call and counts a missing record as 0", () => {
      let speed: string | null = null;
      utils.speedReader = () => speed;
      expect(utils.genUrlSound("QUANTITY")).toBe("64");
      speed = "3000.00";
      expect(utils.genUrlSound("QUANTITY")).toBe("320");
    });
  });

  describe("format", () => {
    it.each([
      [1234567, "1.234.567"],
      [999, "999"],
      [1000, "1.000"],
      [0, "0"],
      [-1234, "-1.234"],
      [-999, "-999"],
      [100000, "100.000"],
    ])("%i is written %s", (value, text) => {
      expect(utils.format(value)).toBe(text);
    });
  });

  describe("shortenLargeNumber", () => {
    it.each([
      [999, 1, 999],
      [-999, 1, -999],
      [1500, 1, "1.5k"],
      [-1500, 1, "-1.5k"],
      [2_000_000, 2, "2M"],
      [1_234_567, 2, "1.23M"],
      [1000, 0, "1k"],
      [2.5e9, 1, "2.5G"],
      [3e24, 0, "3Y"],
    ])("%d with %i decimals gives %s", (value, digits, expected) => {
      expect(utils.shortenLargeNumber(value, digits)).toBe(expected);
    });
  });

  describe("getChangeHeight", () => {
    const sizes = (screenHeight: number, innerHeight: number, canvasDisplayHeight: number, canvasHeight = 1136) => ({
      screenHeight,
      innerHeight,
      canvasDisplayHeight,
      canvasHeight,
    });

    it.each([
      ["no difference", sizes(800, 800, 568), 0],
      ["a taller view", sizes(800, 820, 568), -20],
      ["half scale", sizes(800, 700, 568), 230],
      ["full scale", sizes(800, 700, 1136), 115],
      ["enlarged", sizes(800, 700, 2272), 57.5],
    ])("with %s gives %d", (_case, view, expected) => {
      expect(utils.getChangeHeight(view)).toBeCloseTo(expected);
    });

    it("stays finite and positive for every scale from 1 up", () => {
      for (const display of [1136, 1137, 1500, 3000]) {
        const value = utils.getChangeHeight(sizes(900, 800, display));
        expect(Number.isFinite(value) && value > 0).toBe(true);
      }
    });
  });
});
