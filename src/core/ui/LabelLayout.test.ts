import { describe, expect, it } from "vitest";
import { LabelLayout, type LabelLayoutInput } from "./LabelLayout.ts";

const GAP = 6;
const button = (over: Partial<LabelLayoutInput>): LabelLayoutInput => ({
  width: 166,
  height: 60,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  icon: null,
  ...over,
});

describe("label box", () => {
  it.each([
    ["no icon, no paddings: the button's own size at 0, 0", {}, { x: 0, y: 0, width: 166, height: 60 }],
    ["a configText width is centred", { labelWidth: 120 }, { x: 23, y: 0, width: 120, height: 60 }],
    [
      "the top padding sets y and shortens the box",
      { labelWidth: 120, paddingTop: 5 },
      { x: 23, y: 5, width: 120, height: 55 },
    ],
    ["a configText height is centred vertically", { labelHeight: 40 }, { x: 0, y: 10, width: 166, height: 40 }],
    ["a right padding puts the box against it", { paddingRight: 10 }, { x: 0, y: 0, width: 156, height: 60 }],
    ["a left padding puts the box at it", { paddingLeft: 12 }, { x: 12, y: 0, width: 154, height: 60 }],
    [
      "an icon on the left: the box follows it past the gap",
      { icon: { x: 10, width: 34, right: false } },
      { x: 50, y: 0, width: 116, height: 60 },
    ],
    [
      "an icon on the right: the box stands before it past the gap",
      { icon: { x: 124, width: 34, right: true } },
      { x: 82, y: 0, width: 36, height: 60 },
    ],
  ])("%s", (_case, over, expected) => {
    expect(LabelLayout.box(button(over as Partial<LabelLayoutInput>), GAP)).toEqual(expected);
  });
});

describe("centred row", () => {
  it.each([
    ["a right icon follows the label", true, { labelX: 43, labelY: 10, iconX: 89 }],
    ["a left icon leads the label", false, { labelX: 83, labelY: 10, iconX: 43 }],
  ])("%s", (_case, right, expected) => {
    const input = button({ icon: { x: 124, width: 34, right } });
    expect(LabelLayout.row(input, { width: 40, height: 40 }, GAP)).toEqual(expected);
  });

  it("takes the top padding as the label's y", () => {
    const input = button({ paddingTop: 12, icon: { x: 124, width: 34, right: true } });
    expect(LabelLayout.row(input, { width: 40, height: 40 }, GAP).labelY).toBe(12);
  });
});
