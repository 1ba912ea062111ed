import { describe, expect, it } from "vitest";
import { RoomChatRules } from "./RoomChatRules.ts";

describe("room chat bubbles", () => {
  it.each([
    ["a one-letter text gets the smallest bubble", 12, 26, { width: 65, height: 67 }],
    ["a text just past the limits takes its size plus the margins", 36, 48, { width: 66, height: 68 }],
    ["three wrapped lines", 240, 81, { width: 270, height: 101 }],
  ])("%s", (_case, textWidth, textHeight, size) => {
    expect(RoomChatRules.textBubbleSize(textWidth, textHeight)).toEqual(size);
  });

  it("stands a bubble centred over its seat, its bottom 48 units below the seat's top", () => {
    expect(RoomChatRules.bubbleAt(100, 385, { width: 250, height: 103 })).toEqual({ x: 52.5, y: 330 });
  });
});
