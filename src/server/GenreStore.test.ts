import { expect, it } from "vitest";
import { GenreStore } from "./GenreStore.ts";

it("keeps genres by region in the order added and leaves au_my out of the international list", () => {
  const store = new GenreStore();
  store.setDataGenres({ id: 1, code: "vpop", region: "Local" });
  store.setDataGenres({ id: 2, code: "au_my", region: "International" });
  store.setDataGenres({ id: 3, code: "kpop", region: "International" });
  store.setDataGenres({ id: 4, code: "bolero", region: "Local" });
  const codes = (list: { code: string }[]) => list.map((g) => g.code);
  expect(codes(store.getDataGenresByLocal("Local"))).toEqual(["vpop", "bolero"]);
  expect(codes(store.getDataGenresByLocal("International"))).toEqual(["kpop"]);
  expect(codes(store.getAll())).toEqual(["vpop", "au_my", "kpop", "bolero"]);
  expect(store.getAll()[0]).toMatchObject({ parent: 0, priority: 1, choosed: false });
  store.resetData();
  expect(store.getAll()).toEqual([]);
});
