import { describe, expect, it } from "vitest";
import { sortOn } from "./sortOn.ts";

interface Row {
  name: string;
  level: number;
  score: number;
}

const row = (name: string, level: number, score: number): Row => ({ name, level, score });

describe("sortOn", () => {
  it("sorts a copy by the default text order without keys", () => {
    const list = [10, 9, 100, 1];
    expect(sortOn(list)).toEqual([1, 10, 100, 9]);
    expect(list).toEqual([10, 9, 100, 1]);
  });

  it.each([
    [["level"], ["c", "a", "b", "d"]],
    [
      ["level", "score"],
      ["c", "b", "a", "d"],
    ],
    [
      ["score", "level"],
      ["b", "c", "a", "d"],
    ],
    [["name"], ["d", "c", "b", "a"]],
  ] as const)("sorts descending by %j", (keys, names) => {
    const list = [row("a", 2, 10), row("b", 2, 30), row("c", 3, 20), row("d", 1, 0)];
    expect(sortOn(list, ...keys).map((item) => item.name)).toEqual(names);
    expect(list.map((item) => item.name)).toEqual(["a", "b", "c", "d"]);
  });

  it("keeps items equal on every key in their order", () => {
    const list = [row("a", 1, 1), row("b", 1, 1), row("c", 1, 1)];
    expect(sortOn(list, "level", "score").map((item) => item.name)).toEqual(["a", "b", "c"]);
  });
});
