import { describe, expect, it } from "vitest";
import { ChatButtonRules } from "./ChatButtonRules.ts";

const AREA = { buttonWidth: 100, buttonHeight: 100, gameWidth: 640, gameHeight: 1136 };

describe("ChatButtonRules", () => {
  it.each([
    [
      { x: 200, y: 300 },
      { x: 200, y: 300 },
    ],
    [
      { x: -50, y: -1 },
      { x: 0, y: 0 },
    ],
    [
      { x: 600, y: 1100 },
      { x: 540, y: 1036 },
    ],
    [
      { x: 540, y: 1036 },
      { x: 540, y: 1036 },
    ],
  ])("keeps the button fully inside the game area: %o -> %o", (point, expected) => {
    expect(ChatButtonRules.clamp(point, AREA)).toEqual(expected);
  });

  it.each([
    [{ x: 10, y: -10 }, false],
    [{ x: 0, y: 0 }, false],
    [{ x: 11, y: 0 }, true],
    [{ x: 0, y: -11 }, true],
  ])("a move of %o from the start is beyond a tap: %s", (delta, beyond) => {
    const start = { x: 300, y: 500 };
    expect(ChatButtonRules.movedBeyondTap(start, { x: start.x + delta.x, y: start.y + delta.y })).toBe(beyond);
  });

  it.each([
    [0, 0, null],
    [3, 2, "5"],
    [0, 1, "1"],
    [4, 0, "4"],
  ])("messages %i and friend requests %i show the badge %s", (mess, friends, text) => {
    expect(ChatButtonRules.badgeText(mess, friends)).toBe(text);
  });
});
