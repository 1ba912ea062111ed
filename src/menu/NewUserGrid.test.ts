import { describe, expect, it } from "vitest";
import { NewUserGrid as G } from "./NewUserGrid.ts";

describe("the genre tiles' grid", () => {
  it.each([
    [0, { x: 0, y: 0 }, -296],
    [1, { x: 293, y: 0 }, 936],
    [2, { x: 0, y: 174 }, -296],
    [5, { x: 293, y: 348 }, 936],
  ])("tile %d stands at %j and enters from x %d", (n, place, enterX) => {
    expect(G.genrePlace(n)).toEqual(place);
    expect(G.genreEnterX(n)).toBe(enterX);
  });

  it.each([
    [0, 0],
    [1, 174],
    [2, 174],
    [3, 348],
    [12, 1044],
  ])("%d tiles make a grid %d high, so one row shows and the last row can be scrolled to", (count, height) => {
    expect(G.genreHeight(count)).toBe(height);
  });
});

describe("the gift tiles' grid", () => {
  it.each([
    [0, { x: 0, y: 0 }, 640],
    [2, { x: 394, y: 0 }, 640],
    [3, { x: 0, y: 350 }, -640],
    [5, { x: 394, y: 350 }, -640],
  ])("gift %d stands at %j and enters from %d off its place", (n, place, offset) => {
    expect(G.giftPlace(n)).toEqual(place);
    expect(G.giftEnterOffset(n, 640)).toBe(offset);
  });

  it.each([
    [0, [], 0],
    [3, [], 350],
    [6, [310], 700],
    [7, [310, 660], 1050],
  ])("%d gifts: separators at %j, height %d", (count, separators, height) => {
    expect(G.giftSeparators(count)).toEqual(separators);
    expect(G.giftHeight(count)).toBe(height);
  });
});
