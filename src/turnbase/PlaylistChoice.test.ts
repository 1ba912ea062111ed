import { describe, expect, it } from "vitest";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { drawFree, localOrFallback, sortByMappingUpdate } from "./PlaylistChoice.ts";

const owned = (id: number, updated: number) => ({ id, name: `P${id}`, user: { updated } });

describe("the playlist choice's rules", () => {
  it("lists the newest mapping first and keeps the database order of equal times", () => {
    const sorted = sortByMappingUpdate([owned(1, 5), owned(2, 9), owned(3, 5), owned(4, 0)]);
    expect(sorted.map((p) => p.id)).toEqual([2, 1, 3, 4]);
  });

  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.99, 1],
  ])("draws the free chance %s as %s", (random, free) => {
    expect(drawFree(() => random)).toBe(free);
  });

  it.each([
    ["the record itself", { id: 7, name: "Seven" }, "Seven"],
    [
      "the matching entry of a list",
      [
        { id: 3, name: "Three" },
        { id: 7, name: "Seven" },
      ],
      "Seven",
    ],
  ])("takes %s as the local playlist", (_what, found, name) => {
    expect(localOrFallback(7, found)).toMatchObject({ id: 7, name });
  });

  it.each([
    ["no row", null],
    ["a failed read", []],
  ])("falls back to the reply's id with no name and zero mappings after %s", (_what, found) => {
    expect(localOrFallback(7, found as null)).toEqual({ id: 7, name: "", user: new UserPlaylistMappingRecord() });
  });
});
