import { describe, expect, it } from "vitest";
import { NewUserPicks } from "./NewUserPicks.ts";

/** Runs picks ("+id") and unpicks ("-id") and answers the picks with the count still to make. */
function run(steps: string[]): { ids: number[]; count: number; complete: boolean } {
  const picks = new NewUserPicks();
  for (const step of steps) {
    const id = Number(step.slice(1));
    if (step.startsWith("+")) picks.choose(id);
    else picks.unchoose(id);
  }
  return { ids: [...picks.listChoicedFavorites], count: picks.countChoice, complete: picks.complete };
}

describe("the new player's picks", () => {
  it.each([
    ["none", [], [], 3],
    ["in pick order, not id order", ["+9", "+2", "+5"], [9, 2, 5], 0],
    ["an unpick leaves the others in order", ["+4", "+7", "-4", "+1"], [7, 1], 1],
    ["a pick made twice counts once", ["+4", "+4"], [4], 2],
    ["no fourth pick", ["+1", "+2", "+3", "+4"], [1, 2, 3], 0],
    ["an unpick of a genre never picked changes nothing", ["+1", "-8"], [1], 2],
  ])("%s", (_label, steps, ids, count) => {
    const result = run(steps as string[]);
    expect(result.ids).toEqual(ids);
    expect(result.count).toBe(count);
    expect(result.complete).toBe(count === 0);
  });

  it("writes the title as the two texts around the count, separated by blanks", () => {
    const picks = new NewUserPicks();
    picks.choose(3);
    picks.choose(4);
    picks.unchoose(3);
    expect(picks.title("Please choose", "you favourite music genres")).toBe(
      "Please choose 2 you favourite music genres",
    );
  });
});
