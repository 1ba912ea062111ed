/*
 * Checks that the packer keeps its padding between frames and around the edges, and that the
 * placement does not depend on the order of the input, judging only by the coordinates it returns.
 */
import { describe, expect, it } from "vitest";
import { type PackItem, ShelfPacker } from "./ShelfPacker.ts";

const sizes = (list: [number, number][]): PackItem[] => list.map(([w, h], i) => ({ name: `f${i}`, w, h }));

describe("ShelfPacker", () => {
  it.each([
    ["one frame", sizes([[36, 36]])],
    [
      "a wide strip with small icons",
      sizes([
        [640, 387],
        [640, 102],
        [36, 36],
        [36, 36],
        [2, 40],
        [570, 2],
      ]),
    ],
    ["many equal tiles", sizes(Array.from({ length: 40 }, () => [89, 89] as [number, number]))],
    [
      "a frame wider than every sheet width tried",
      sizes([
        [5000, 20],
        [30, 30],
      ]),
    ],
  ])("places %s inside the image, 2 px apart and 2 px from the edges", (_name, items) => {
    // With padding 2 the 5000-wide frame needs 5004, more than the widest default of 4096, so that
    // case is packed at 5004 alone.
    const packing = new ShelfPacker(2).pack(items);
    expect(packing.items).toHaveLength(items.length);
    for (const a of packing.items) {
      expect(a.x).toBeGreaterThanOrEqual(2);
      expect(a.y).toBeGreaterThanOrEqual(2);
      expect(a.x + a.w + 2).toBeLessThanOrEqual(packing.width);
      expect(a.y + a.h + 2).toBeLessThanOrEqual(packing.height);
      for (const b of packing.items) {
        if (a === b) continue;
        // Being 2 px clear on one side is enough: frames on one shelf pass by x, frames on
        // different shelves by y.
        const apart = a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
        expect(apart, `${a.name} / ${b.name}`).toBe(true);
      }
    }
  });

  it("gives the same placement whatever order the frames come in", () => {
    const items = sizes([
      [120, 80],
      [100, 100],
      [36, 36],
      [80, 120],
      [100, 100],
    ]);
    // The two 100 by 100 frames tie on height and width, so their names, f1 and f4, decide which
    // goes first.
    const forward = new ShelfPacker().pack(items);
    const backward = new ShelfPacker().pack([...items].reverse());
    const byName = (p: typeof forward) => Object.fromEntries(p.items.map((i) => [i.name, [i.x, i.y]]));
    expect(byName(backward)).toEqual(byName(forward));
  });
});
