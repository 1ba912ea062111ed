import { describe, expect, it } from "vitest";
import { OpaqueRows } from "./OpaqueRows.ts";

/** A picture 3 pixels wide from one string per row: "#" opaque, "." see-through, "-" nearly opaque (254). */
function picture(rows: string[]): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(rows.length * 3 * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < 3; x++) pixels[(y * 3 + x) * 4 + 3] = { "#": 255, ".": 0, "-": 254 }[row[x]!]!;
  });
  return pixels;
}

describe("the opaque rows of a picture", () => {
  it.each([
    { name: "a whole opaque picture", rows: ["###", "###", "###"], run: { top: 0, bottom: 3 } },
    { name: "rounded top corners", rows: [".#.", "##.", "###", "###"], run: { top: 2, bottom: 4 } },
    { name: "a row nearly opaque splits the run", rows: ["###", "#-#", "###", "###"], run: { top: 2, bottom: 4 } },
    { name: "the longest of two runs", rows: ["###", "###", "..#", "###"], run: { top: 0, bottom: 2 } },
    { name: "no opaque row", rows: ["#.#", "..."], run: null },
  ])("$name", ({ rows, run }) => {
    expect(OpaqueRows.longestRun(picture(rows), 3, rows.length)).toEqual(run);
  });
});
