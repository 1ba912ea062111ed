import { describe, expect, it } from "vitest";
import { type FieldPlaceInput, KeyboardPlacement } from "./KeyboardPlacement.ts";

/** A 640 x 1386 game filling a 375-wide page from its top: scale 375 / 640. */
const PHONE: FieldPlaceInput = {
  mode: "search",
  atTop: false,
  canvas: { width: 375, height: (1386 * 375) / 640, top: 0 },
  pageWidth: 375,
  gameWidth: 640,
  gameHeight: 1386,
  configText: { x: 100, y: 300, width: 424, height: 90 },
  chatBarY: 600,
};
const i = 375 / 640;

/** A 640 x 1136 game shown 450 x 800 in the middle of a 1280-wide page: scale 450 / 640 (its width is the tighter fit), offset 415. */
const DESKTOP: FieldPlaceInput = {
  ...PHONE,
  canvas: { width: 450, height: 800, top: 0 },
  pageWidth: 1280,
  gameHeight: 1136,
};
const d = 450 / 640;

describe("KeyboardPlacement.fieldBox", () => {
  it.each([
    ["search", PHONE, { left: 37 * i, top: 105 * i, width: 460 * i, height: 85 * i }],
    [
      "an unknown mode (search)",
      { ...PHONE, mode: "other" },
      { left: 37 * i, top: 105 * i, width: 460 * i, height: 85 * i },
    ],
    [
      "chat at the top",
      { ...PHONE, mode: "chat", atTop: true },
      { left: 20 * i, top: 10, width: 480 * i, height: 85 * i },
    ],
    ["chat above the bar", { ...PHONE, mode: "chat" }, { left: 20 * i, top: 610 * i, width: 480 * i, height: 85 * i }],
    [
      "input in the caller's box",
      { ...PHONE, mode: "input" },
      { left: 100 * i, top: 300 * i, width: 400 * i, height: 85 * i },
    ],
    ["search, centred page", DESKTOP, { left: 415 + 37 * d, top: 105 * d, width: 460 * d, height: 85 * d }],
    [
      "input below a canvas that starts lower",
      { ...DESKTOP, mode: "input", canvas: { ...DESKTOP.canvas, top: 40 } },
      { left: 415 + 100 * d, top: 40 + 300 * d, width: 400 * d, height: 85 * d },
    ],
  ])("%s", (_name, input, expected) => {
    const box = KeyboardPlacement.fieldBox(input as FieldPlaceInput);
    for (const [key, value] of Object.entries(expected)) expect(box[key as keyof typeof box]).toBeCloseTo(value, 6);
  });

  it("sizes the text by the smaller display scale", () => {
    const box = KeyboardPlacement.fieldBox({ ...PHONE, canvas: { width: 375, height: 700, top: 0 } });
    expect(box.fontSize).toBeCloseTo(30 * (700 / 1386), 6);
    expect(box.padding).toBeCloseTo(10 * (700 / 1386), 6);
  });
});

describe("KeyboardPlacement.keyboardHeight", () => {
  const sizes = { screenHeight: 900, canvasDisplayHeight: 568, gameHeight: 1136 };

  it.each([
    ["ios, from the device screen", "ios", 300, 1136 - (900 - 300) / 0.5 + 120],
    ["android, from the page plus the correction", "and", 300, 300 / 0.5 + 7 + 120],
    ["the web, as android", "web", 100, 100 / 0.5 + 7 + 120],
  ])("%s", (_name, platform, px, expected) => {
    expect(KeyboardPlacement.keyboardHeight(platform, px, sizes, () => 7)).toBeCloseTo(expected, 6);
  });

  it("keeps a canvas not yet shown from dividing by zero", () => {
    expect(KeyboardPlacement.keyboardHeight("and", 300, { ...sizes, canvasDisplayHeight: 0 }, () => 0)).toBe(420);
  });

  it.each([
    [1136, 1136, 0],
    [1136, 500, 636],
    [1136, 1500, 0],
  ])("the chat bar of a %i-high game with a keyboard of %i stands at %i", (game, keyboard, y) => {
    expect(KeyboardPlacement.chatBarY(game, keyboard)).toBe(y);
  });

  it.each([
    ["and", true],
    ["ios", true],
    ["web", false],
    ["", false],
  ])("platform %s follows the keyboard: %s", (platform, follows) => {
    expect(KeyboardPlacement.followsKeyboard(platform)).toBe(follows);
  });
});
