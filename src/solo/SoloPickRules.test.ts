import { describe, expect, it } from "vitest";
import { SoloPickRules } from "./SoloPickRules.ts";

const owned = (name: string, updated: number | null) => ({
  name,
  is_owner: 1,
  user_playlist_mapping: updated === null ? null : { updated },
});
const other = (name: string) => ({ name, is_owner: 0, user_playlist_mapping: null });

describe("the solo pick grid", () => {
  it("puts owned playlists first, newest mapping first, then the others in the server's order, in place", () => {
    const list = [other("x"), owned("a", 10), other("y"), owned("b", 30), owned("c", 20), other("z")];
    const sorted = SoloPickRules.sortPlaylists(list);
    expect(sorted).toBe(list);
    expect(list.map((p) => p.name)).toEqual(["b", "c", "a", "x", "y", "z"]);
  });

  it.each([
    [0, [], 0],
    [3, [335], 380],
    [4, [335], 760],
    [6, [335, 715], 760],
  ])("lays out %i tiles with lines at %j and grows by %i", (n, lines, growth) => {
    expect(SoloPickRules.lineYs(n)).toEqual(lines);
    expect(SoloPickRules.gridGrowth(n)).toBe(growth);
  });

  it("places tiles three to a row in cells of 200 by 380", () => {
    expect([1, 2, 3, 4].map((k) => SoloPickRules.tilePlace(k))).toEqual([
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      { x: 400, y: 0 },
      { x: 0, y: 380 },
    ]);
  });
});
