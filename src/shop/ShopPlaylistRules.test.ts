import { describe, expect, it } from "vitest";
import {
  type ShopListPlaylist,
  ShopPlaylistRules,
  SORT_AZ,
  SORT_NEW,
  SORT_POP,
  SORT_TOPFAN,
} from "./ShopPlaylistRules.ts";

/** A playlist of the local region with the given fields. */
const pl = (name: string, fields: Partial<ShopListPlaylist> = {}): ShopListPlaylist => ({
  name,
  genre_id: 1,
  region: "Local",
  is_owner: 0,
  created: 0,
  purchased_count: 0,
  ...fields,
});
const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

describe("the shop's playlist search", () => {
  const list = [pl("Mùa Đông Xa"), pl("Nắng Hạ"), pl("Dòng Sông"), pl("Rock Mix")];

  it.each([
    ["plain letters find marked names", "dong", ["Mùa Đông Xa", "Dòng Sông"]],
    ["marked capitals fold the same way", "ĐÔNG", ["Mùa Đông Xa", "Dòng Sông"]],
    ["a part of a word", "nang h", ["Nắng Hạ"]],
    ["no match", "jazz", []],
  ])("%s", (_case, text, found) => {
    expect(names(ShopPlaylistRules.search(list, text))).toEqual(found);
  });
});

describe("the shop's playlist orders", () => {
  it.each([
    [SORT_AZ, ["Alpha", "Beta", "Zeta", "Đêm"]],
    [SORT_NEW, ["Beta", "Zeta", "Alpha", "Đêm"]],
    [SORT_POP, ["Đêm", "Zeta", "Alpha", "Beta"]],
    [SORT_TOPFAN, ["Zeta", "Đêm", "Alpha", "Beta"]],
  ])("the page sorts %s (Đ after Z: no collation)", (token, order) => {
    const list = [
      pl("Zeta", { created: 30, purchased_count: 5, topfan: true }),
      pl("Alpha", { created: 20, purchased_count: 5 }),
      pl("Đêm", { created: 10, purchased_count: 9, topfan: true }),
      pl("Beta", { created: 40, purchased_count: 1 }),
    ];
    expect(names(ShopPlaylistRules.sortPage(list, token))).toEqual(order);
  });

  it("keeps the order of the previous sort among playlists equal under the next one", () => {
    const list = [pl("A", { created: 1, purchased_count: 3 }), pl("B", { created: 2, purchased_count: 3 })];
    ShopPlaylistRules.sortPage(list, SORT_NEW);
    expect(names(ShopPlaylistRules.sortPage(list, SORT_POP))).toEqual(["B", "A"]);
    ShopPlaylistRules.sortPage(list, SORT_AZ);
    expect(names(ShopPlaylistRules.sortPage(list, SORT_POP))).toEqual(["A", "B"]);
  });

  it.each([
    ["", ["A", "B", "C"]],
    [SORT_TOPFAN, ["A", "B", "C"]],
    [SORT_NEW, ["C", "B", "A"]],
  ])("the browser sorts %j", (token, order) => {
    const list = [pl("B", { created: 2 }), pl("C", { created: 3 }), pl("A", { created: 1 })];
    expect(names(ShopPlaylistRules.sortBrowser(list, token))).toEqual(order);
  });

  it("maps the drop-down's items and captions", () => {
    expect([0, 1, 2, 3, 7].map(ShopPlaylistRules.tokenOfIndex)).toEqual([
      SORT_AZ,
      SORT_NEW,
      SORT_POP,
      SORT_TOPFAN,
      SORT_TOPFAN,
    ]);
    expect([SORT_AZ, SORT_NEW, SORT_POP, SORT_TOPFAN].map(ShopPlaylistRules.captionOf)).toEqual([135, 136, 137, 332]);
  });
});

describe("the shop grid's rows", () => {
  it.each([
    ["all genres of the region", -1, "Local", 10],
    ["one genre", 2, "Local", 1],
    ["the other region", -1, "International", 1],
  ])("shows %s, never an owned playlist", (_case, genre, region, count) => {
    const list = [
      ...Array.from({ length: 9 }, (_, i) => pl(`L${i}`)),
      pl("G2", { genre_id: 2 }),
      pl("I1", { region: "International" }),
      pl("Owned", { is_owner: 1 }),
      pl("No region", { region: "" }),
    ];
    expect(list.filter((p) => ShopPlaylistRules.shows(p, genre, region))).toHaveLength(count);
  });

  it("builds 10 matching playlists as three rows of three, then the fourth row of one", () => {
    const list = Array.from({ length: 12 }, (_, i) =>
      pl(`P${i}`, i === 4 || i === 7 ? { region: "International" } : {}),
    );
    const first = ShopPlaylistRules.nextRows(list, 0, -1, "Local");
    expect(first.rows.map(names)).toEqual([
      ["P0", "P1", "P2"],
      ["P3", "P5", "P6"],
      ["P8", "P9", "P10"],
    ]);
    const second = ShopPlaylistRules.nextRows(list, first.next, -1, "Local");
    expect([second.rows.map(names), second.next]).toEqual([[["P11"]], 12]);
    expect(ShopPlaylistRules.nextRows(list, second.next, -1, "Local").rows).toEqual([]);
  });

  it("asks for more rows only when the last built row becomes the current one", () => {
    expect([0, 1, 2, 3].map((current) => ShopPlaylistRules.wantsMore(3, current))).toEqual([false, false, true, false]);
  });
});
