import { GlobalConfig } from "../config/GlobalConfig.ts";

/** The sizes `getChangeHeight` works from, in page pixels. */
export interface ViewSizes {
  /** The device screen's height. */
  screenHeight: number;
  /** The web view's inner height. */
  innerHeight: number;
  /** The canvas's displayed height. */
  canvasDisplayHeight: number;
  /** The canvas's height in design units. */
  canvasHeight: number;
}

/** The measured download speed: a number, or the two-decimal text the bandwidth probe writes. */
export type SpeedReader = () => number | string | null | undefined;

const SUFFIXES = ["k", "M", "G", "T", "P", "E", "Z", "Y"];

/**
 * Small shared rules: random integers, version order, the bitrate of song clips, number formats and the keyboard
 * height correction of the text-input overlay.
 */
export class GameUtils {
  private static gameUtils: GameUtils | null = null;

  /** The one instance, created on first use. */
  static get instance(): GameUtils {
    GameUtils.gameUtils ??= new GameUtils();
    return GameUtils.gameUtils;
  }

  /**
   * Where `genUrlSound` reads the download speed: the `lag_value` of the signed-in player's record. The connection
   * sets it once it holds that record; until then the speed is 0.
   */
  speedReader: SpeedReader = () => 0;

  /** A whole number drawn uniformly from `min` to `max`, both included. */
  randomNumber(min: number, max: number, random: () => number = Math.random): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /**
   * The parts of a version text ("a.b.c") as numbers, each read from its leading digits; null when a part has none.
   */
  static versionParts(version: string): number[] | null {
    const parts = String(version)
      .split(".")
      .map((part) => Number.parseInt(part, 10));
    return parts.some(Number.isNaN) ? null : parts;
  }

  /**
   * Orders two versions part by part (1.0.10 after 1.0.9, 2.0.0 after 1.10.0; a missing part counts 0): a negative
   * number when `a` comes first, 0 when equal, a positive number when `a` comes later, NaN when either is invalid
   * (an invalid version is neither older nor newer than any other).
   */
  compareVersions(a: string, b: string): number {
    const left = GameUtils.versionParts(a);
    const right = GameUtils.versionParts(b);
    if (left === null || right === null) return Number.NaN;
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const difference = (left[i] ?? 0) - (right[i] ?? 0);
      if (difference !== 0) return Math.sign(difference);
    }
    return 0;
  }

  /**
   * The version as one number that orders like the version: the first three parts, 1000 apart (1.0.8 gives
   * 1000008); NaN for an invalid version. Exact for parts below 1000; `compareVersions` orders any version.
   */
  convertVersionToInt(version: string): number {
    const parts = GameUtils.versionParts(version);
    if (parts === null) return Number.NaN;
    const [major = 0, minor = 0, patch = 0] = parts;
    return major * 1_000_000 + minor * 1000 + patch;
  }

  /**
   * The song-clip URL with its bitrate filled in: the first "QUANTITY" and the first "quantity" become 320 above a
   * speed of 2048, 192 above 1024, 128 above 512, 64 otherwise.
   */
  genUrlSound(url: string): string {
    const speed = Number(this.speedReader() ?? 0);
    const rate = GameUtils.bitrateFor(speed);
    const result = url.replace("QUANTITY", String(rate)).replace("quantity", String(rate));
    console.log("speed", speed, result);
    return result;
  }

  /** The clip bitrate for a download speed; each bound belongs to the lower rate. */
  static bitrateFor(speed: number): number {
    if (speed > 2048) return 320;
    if (speed > 1024) return 192;
    if (speed > 512) return 128;
    return 64;
  }

  /** The integer's digits with "." before every group of three from the right (1234567 gives "1.234.567"). */
  format(number: number): string {
    return String(number).replace(
      /^(-?)(\d+)/,
      (_, sign: string, digits: string) => sign + digits.replace(/\B(?=(\d{3})+$)/g, "."),
    );
  }

  /**
   * The number scaled to the largest power of 1000 it reaches, rounded to `digits` decimals without trailing zeros,
   * with its suffix (1500 gives "1.5k"); a number below 1000 in magnitude comes back unchanged.
   */
  shortenLargeNumber(number: number, digits: number): number | string {
    for (let power = SUFFIXES.length; power >= 1; power--) {
      const unit = 1000 ** power;
      if (number >= unit || number <= -unit) {
        return `${Number((number / unit).toFixed(digits))}${SUFFIXES[power - 1]}`;
      }
    }
    return number;
  }

  /**
   * The correction the text-input overlay adds to the keyboard height outside iOS: with d the screen height minus
   * the view's inner height, (d + 15) / (1 - s) for a vertical display scale s below 1, (d + 15) / s from 1 up
   * (where the first form would divide by zero or turn negative), d when d is not above 0.
   */
  getChangeHeight(sizes: ViewSizes = GameUtils.viewSizes()): number {
    const { screenHeight, innerHeight, canvasDisplayHeight, canvasHeight } = sizes;
    console.log("screen", screenHeight, "view", innerHeight, "canvas", canvasDisplayHeight, canvasHeight);
    const d = screenHeight - innerHeight;
    if (!(d > 0)) return d;
    const scale = canvasHeight > 0 ? canvasDisplayHeight / canvasHeight : 1;
    return scale < 1 ? (d + 15) / (1 - scale) : (d + 15) / scale;
  }

  /** The page's current sizes. */
  static viewSizes(): ViewSizes {
    const game = GlobalConfig.game;
    const canvas = game?.canvas;
    return {
      screenHeight: globalThis.screen?.height ?? 0,
      innerHeight: globalThis.innerHeight ?? 0,
      canvasDisplayHeight: canvas ? canvas.getBoundingClientRect().height : 0,
      canvasHeight: game ? game.height : 0,
    };
  }
}
