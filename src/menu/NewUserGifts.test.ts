import { SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { NewUserGifts } from "./NewUserGifts.ts";

function gift(id: number, name: string, soloMode: number, thumb = `img/${id}.png`): SFSObject {
  const entry = new SFSObject();
  entry.putInt("id", id);
  entry.putUtfString("name", name);
  entry.putUtfString("thumb", thumb);
  entry.putInt("is_solo_mode", soloMode);
  return entry;
}

const levels = new Map([
  [1, 40],
  [2, 120],
]);

describe("the gifts of a new player", () => {
  it("shows every gift in reply order and stores the player's own ones at level 0", () => {
    const list = NewUserGifts.read([gift(5, "Five", 0), gift(6, "Six", 1), gift(7, "Seven", 0, "")], 1042, levels);
    expect(list.tiles).toEqual([
      { thumb: "img/5.png", name: "Five" },
      { thumb: "img/6.png", name: "Six" },
      { thumb: "", name: "Seven" },
    ]);
    expect(list.mappings.map((m) => ({ ...m }))).toEqual(
      [5, 7].map((playlist_id) => ({
        user_id: 1042,
        level: 0,
        playlist_id,
        exp_score: 0,
        created: 0,
        active: 0,
        id: 0,
        current_level_score: 0,
        next_level_score: 40,
        updated: 0,
        master: 0,
      })),
    );
  });

  it.each([
    ["only solo-mode gifts: shown, none stored", [gift(1, "A", 1), gift(2, "B", 2)], levels, 2, []],
    ["no level 1 in the table: nothing to reach", [gift(3, "C", 0)], new Map(), 1, [0]],
    ["no gifts", [], levels, 0, []],
  ])("%s", (_label, entries, table, shown, nextScores) => {
    const list = NewUserGifts.read(entries as SFSObject[], 1, table as Map<number, number>);
    expect(list.tiles).toHaveLength(shown as number);
    expect(list.mappings.map((m) => m.next_level_score)).toEqual(nextScores);
  });
});
