import { describe, expect, it, vi } from "vitest";
import { BaseGroupRules } from "./BaseGroupRules.ts";

describe("formatName", () => {
  it.each([
    ["a text longer than max is cut and ends in three full stops", "Nguyenx", 6, true, "Nguyen..."],
    ["without ellipsis only the cut", "Nguyenx", 6, false, "Nguyen"],
    ["a text of exactly max comes back unchanged", "Nguyen", 6, true, "Nguyen"],
    ["a shorter text comes back unchanged, blanks and all", " Anh ", 6, true, " Anh "],
    ["a blank at the cut is trimmed before the full stops", "abc defg", 4, true, "abc..."],
    ["without ellipsis the blank stays", "abc defg", 4, false, "abc "],
    ["Vietnamese letters count as one character each", "Đường Phố", 5, true, "Đường..."],
  ])("%s", (_case, text, max, ellipsis, expected) => {
    expect(BaseGroupRules.formatName(text, max, ellipsis)).toBe(expected);
  });
});

describe("financial", () => {
  it.each([
    [3, "3.0"],
    [7.46, "7.5"],
    [0, "0.0"],
    ["12.04", "12.0"],
    [-1.25, "-1.3"],
  ])("%s is written %s", (value, expected) => {
    expect(BaseGroupRules.financial(value)).toBe(expected);
  });
});

describe("comparators", () => {
  const sorted = <T extends object>(list: T[], comparator: (a: T, b: T) => number): T[] => [...list].sort(comparator);

  it.each([
    ["compare", BaseGroupRules.compare, "score", [3, 10, 7], [10, 7, 3]],
    ["compareOwner", BaseGroupRules.compareOwner, "is_owner", [0, 1, 0], [1, 0, 0]],
    ["sortNewPlayList", BaseGroupRules.sortNewPlayList, "created", [100, 300, 200], [300, 200, 100]],
    ["sortPhoBien", BaseGroupRules.sortPhoBien, "purchased_count", [5, 50, 0], [50, 5, 0]],
  ])("%s orders by %s, highest first", (_name, comparator, key, values, expected) => {
    const list = (values as number[]).map((value) => ({ [key as string]: value }));
    expect(sorted(list, comparator as any).map((item) => item[key as string])).toEqual(expected);
  });

  it("compareUserPlaylistMappingUpdate orders by the mapping's updated time, and is 0 when a mapping is missing", () => {
    const old = { user: { updated: 100 } };
    const recent = { user: { updated: 900 } };
    expect(BaseGroupRules.compareUserPlaylistMappingUpdate(old, recent)).toBeGreaterThan(0);
    expect(BaseGroupRules.compareUserPlaylistMappingUpdate(recent, old)).toBeLessThan(0);
    expect(BaseGroupRules.compareUserPlaylistMappingUpdate(recent, {})).toBe(0);
    expect(BaseGroupRules.compareUserPlaylistMappingUpdate({ user: null }, old)).toBe(0);
  });

  it("sortAZ compares names in upper case, so anh comes before Bình", () => {
    const list = [{ name: "Bình" }, { name: "anh" }, { name: "Cuong" }, { name: "ANH" }];
    expect(sorted(list, BaseGroupRules.sortAZ).map((item) => item.name)).toEqual(["anh", "ANH", "Bình", "Cuong"]);
    expect(BaseGroupRules.sortAZ({ name: "anh" }, { name: "ANH" })).toBe(0);
  });

  it("sortTopFan puts top fans first and keeps the rest equal", () => {
    expect(BaseGroupRules.sortTopFan({ topfan: true }, { topfan: false })).toBeLessThan(0);
    expect(BaseGroupRules.sortTopFan({ topfan: false }, { topfan: true })).toBeGreaterThan(0);
    expect(BaseGroupRules.sortTopFan({ topfan: true }, { topfan: true })).toBe(0);
    expect(BaseGroupRules.sortTopFan({ topfan: false }, {})).toBe(0);
  });

  it("values that are not numbers count as equal instead of breaking the sort", () => {
    expect(BaseGroupRules.compare({ score: undefined }, { score: 5 })).toBe(0);
  });

  it("swap exchanges two elements", () => {
    const list = ["a", "b", "c"];
    BaseGroupRules.swap(list, 0, 2);
    expect(list).toEqual(["c", "b", "a"]);
  });
});

describe("xoa_dau", () => {
  const forms: [string, string][] = [
    ["a", "àáạảãâầấậẩẫăằắặẳẵ"],
    ["e", "èéẹẻẽêềếệểễ"],
    ["i", "ìíịỉĩ"],
    ["o", "òóọỏõôồốộổỗơờớợởỡ"],
    ["u", "ùúụủũưừứựửữ"],
    ["y", "ỳýỵỷỹ"],
  ];
  const cases = forms.flatMap(([plain, marked]) =>
    Array.from(marked).flatMap((letter) => [
      [letter, plain],
      [letter.toUpperCase(), plain.toUpperCase()],
    ]),
  );

  it.each(cases)("%s becomes %s", (letter, plain) => {
    expect(BaseGroupRules.xoa_dau(letter)).toBe(plain);
  });

  it.each([
    ["Đường Phố Hà Nội", "Duong Pho Ha Noi"],
    ["đ and Đ", "d and D"],
    ["plain ASCII 123 !?", "plain ASCII 123 !?"],
    ["ñ ç ü 日本", "ñ ç ü 日本"],
    ["", ""],
  ])("%s gives %s", (text, expected) => {
    expect(BaseGroupRules.xoa_dau(text)).toBe(expected);
  });
});

describe("releaseOwned", () => {
  it("empties owned lists, clears owned records, stops their tweens, and leaves shared lists whole", () => {
    const sharedStoreList = [{ id: 1 }, { id: 2 }];
    const ownedItem = { id: 3 };
    const group = {
      shared: sharedStoreList,
      cells: [ownedItem],
      counter: { value: 4 },
      sharedRecord: { from: "store" },
      label: "kept",
    };
    const stopped: object[] = [];
    BaseGroupRules.releaseOwned(group, new Set<object>([group.cells, group.counter]), (item) => stopped.push(item));

    expect(group.shared).toBe(sharedStoreList);
    expect(sharedStoreList).toHaveLength(2);
    expect(group.sharedRecord).toEqual({ from: "store" });
    expect(group.cells).toEqual([]);
    expect(group.counter).toBeNull();
    expect(group.label).toBe("kept");
    expect(stopped).toEqual([ownedItem, { value: 4 }]);
  });

  it("goes on after a tween that fails to stop, writing it to the console", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const group = { first: [{ a: 1 }], second: [{ b: 2 }] };
    BaseGroupRules.releaseOwned(group, new Set<object>([group.first, group.second]), () => {
      throw new Error("tween");
    });
    expect(group.first).toEqual([]);
    expect(group.second).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
