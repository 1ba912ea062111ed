import { describe, expect, it } from "vitest";
import { WireFixture as W } from "../server/WireFixture.ts";
import { PlaylistDetailParser } from "./PlaylistDetailParser.ts";
import { PlaylistDetailRules } from "./PlaylistDetailRules.ts";
import { ShopPlaylistParser } from "./ShopPlaylistParser.ts";
import { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

const genre = (id: number, region: string) =>
  W.obj({ id, code: `G${id}`, genre: `Genre ${id}`, region, parent: 0, priority: id, active: 1 });
const playlist = (id: number, genreId: number, isOwner = 0) =>
  W.obj({ id, name: `P${id}`, genre_id: genreId, is_owner: isOwner, vip: 1, price: 50, created: W.long(id) });

describe("ShopPlaylistParser", () => {
  it("keeps the playlists not owned, each with its genre's region, '' when the genre is missing", () => {
    const reply = W.obj({
      status: "OK",
      genres: [genre(1, "Local"), genre(2, "International")],
      playlists: [playlist(10, 1), playlist(11, 2, 1), playlist(12, 2), playlist(13, 9)],
    });
    const { genres, playlists } = ShopPlaylistParser.begin(reply);
    expect(genres.map((g) => [g.id, g.region])).toEqual([
      [1, "Local"],
      [2, "International"],
    ]);
    expect(playlists.map((p) => [p.id, p.region, p.vip, p.created])).toEqual([
      [10, "Local", 1, 10],
      [12, "International", 1, 12],
      [13, "", 1, 13],
    ]);
  });

  it.each(["FAILED", "WARNING"])("gives two empty lists for a %s reply", (status) => {
    const reply = W.obj({ status, message: "x", genres: [genre(1, "Local")], playlists: [playlist(10, 1)] });
    expect(ShopPlaylistParser.begin(reply)).toEqual({ genres: [], playlists: [] });
  });
});

describe("PlaylistDetailParser", () => {
  it("reads every song with its singer, and a singer without avatar or a song without links", () => {
    const reply = W.obj({
      status: "OK",
      songs: [
        W.obj({
          id: W.long(7),
          title: "Mưa Phố",
          singer: W.obj({ name: "Lam Vy", avatar: "a.png" }),
          song_links: [W.obj({ link_type: "youtube", link: "https://example.com/v" })],
        }),
        W.obj({ id: W.long(8), title: "Gió", singer: W.obj({ name: "Tú" }) }),
      ],
    });
    const songs = PlaylistDetailParser.begin(reply).arrSong;
    expect(songs.map((s) => [s.id, s.title, s.song, s.singer, s.thumb, s.song_links.length])).toEqual([
      [7, "Mưa Phố", "Mưa Phố", "Lam Vy", "a.png", 1],
      [8, "Gió", "Gió", "Tú", "", 0],
    ]);
    expect(PlaylistDetailParser.begin(W.obj({ status: "OK" })).arrSong).toEqual([]);
  });
});

describe("the playlist detail's buttons", () => {
  it.each([
    ["no mapping: buy", { user_id: 0, active: 0 }, { buy: true, activate: false }],
    ["someone else's mapping: buy", { user_id: 5, active: 1 }, { buy: true, activate: false }],
    ["owned and off: ACTIVATE", { user_id: 42, active: 0 }, { buy: false, activate: true, caption: 139 }],
    ["owned and on: CANCEL", { user_id: 42, active: 1 }, { buy: false, activate: true, caption: 140 }],
  ])("%s", (_case, mapping, look) => {
    expect(PlaylistDetailRules.buttons(mapping, 42)).toMatchObject(look);
  });

  it("copies the local record's fields over the detail and keeps its songs", () => {
    const detail: Record<string, unknown> = { arrSong: ["s1"], name: "", vip: 0 };
    PlaylistDetailRules.copyLocal(detail, { name: "Local", vip: true, topfan: true, extra: 1 });
    expect(detail).toEqual({ arrSong: ["s1"], name: "Local", vip: true, topfan: true });
  });
});

describe("ShopResourcePackageRecord", () => {
  it("reads the list in the server's order, a missing video flag as false, and nothing from an unset list", () => {
    const reply = W.obj({
      status: "OK",
      resource_packages: [
        W.obj({
          id: 10,
          name: "Tim",
          quantity: 3,
          price: 0,
          price_type: "ADS",
          resource_type: "HEART",
          is_allow_watch: true,
          next_watched_at: W.long(2 ** 41),
        }),
        W.obj({ id: 2, name: "Hộp", quantity: 100, price: 20000, price_type: "CASH", resource_type: "DIAMOND" }),
      ],
    });
    const list = ShopResourcePackageRecord.listOf(reply);
    expect(list.map((p) => [p.id, p.isAllowWatch, p.is_allow_watch, p.next_watched_at])).toEqual([
      [10, false, true, 2 ** 41],
      [2, false, false, 0],
    ]);
    expect(list[1]).toMatchObject({ name: "Hộp", quantity: 100, price: 20000, price_type: "CASH" });
    expect(ShopResourcePackageRecord.listOf(null)).toEqual([]);
  });
});
