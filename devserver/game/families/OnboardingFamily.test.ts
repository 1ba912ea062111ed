import { describe, expect, it } from "vitest";
import { buildCatalogue } from "../Catalogue.ts";
import { FamilyBench } from "./FamilyBench.ts";
import { OnboardingFamily } from "./OnboardingFamily.ts";

const catalogue = buildCatalogue();
const genreOf = (playlistId: number) => catalogue.playlists.find((p) => p.id === playlistId)!.genreId;
const code = (c: string) => catalogue.genres.find((g) => g.code === c)!.id;

describe("the new player's genre picks", () => {
  it.each([
    ["three distinct genres", [1, 2, 3], [1, 2, 3]],
    ["a sub-genre among them", [code("au_my/rock"), 1, 8], [code("au_my/rock"), 1, 8]],
    ["two picks", [1, 2], null],
    ["four picks", [1, 2, 3, 4], null],
    ["the same genre twice", [1, 1, 2], null],
    ["an unknown genre", [1, 2, 999], null],
    ["no list at all", undefined, null],
  ])("%s", (_label, ids, expected) => {
    expect(OnboardingFamily.readPicks(ids as number[] | undefined, catalogue)).toEqual(expected);
  });
});

describe("the gift playlists of three picks", () => {
  it("gives six playlists, two of each picked genre, taken in pick order", () => {
    const gifts = OnboardingFamily.giftsFor([3, 1, 2], catalogue, new Set());
    expect(gifts.map((p) => genreOf(p.id))).toEqual([3, 1, 2, 3, 1, 2]);
  });

  it("gives a sub-genre without playlists those of its parent, never a playlist twice", () => {
    const gifts = OnboardingFamily.giftsFor([code("au_my/pop"), code("au_my/rock"), 1], catalogue, new Set());
    // Both sub-genres draw on the playlists of "au_my" (13, 14, then its shop stock from 73) in turn.
    expect(gifts.map((p) => p.id)).toEqual([13, 14, 1, 73, 74, 2]);
    expect(gifts.map((p) => genreOf(p.id))).toEqual([7, 7, 1, 7, 7, 1]);
  });

  it("skips owned playlists and fills up with others by id", () => {
    const owned = new Set(catalogue.playlists.filter((p) => p.genreId === 1).map((p) => p.id));
    const gifts = OnboardingFamily.giftsFor([1, 2, 3], catalogue, owned);
    expect(gifts).toHaveLength(6);
    expect(gifts.some((p) => owned.has(p.id))).toBe(false);
    expect(gifts.slice(0, 4).map((p) => genreOf(p.id))).toEqual([2, 3, 2, 3]);
  });
});

describe("the genre pick request", () => {
  it.each([
    ["a text", { genreIds: "1,2,3" }],
    ["a number", { genreIds: 1 }],
    ["nothing", {}],
  ])("answers genre ids sent as %s with FAILED and gives nothing", (_what, params: Record<string, number | string>) => {
    const bench = new FamilyBench(new OnboardingFamily());
    const player = bench.player();
    const owned = player.playlists?.length ?? 0;
    const events = bench.request(player, "NEW_USER_SELECTED_GENRES_REQUEST", params);
    expect(events.at(-1)).toMatchObject({ reply: "NEW_USER_SELECTED_GENRES_RESPONSE", params: { status: "FAILED" } });
    expect(player.playlists?.length ?? 0).toBe(owned);
    expect(player.isNewUser).toBe(1);
  });
});
