import { describe, expect, it } from "vitest";
import { FamilyBench } from "./FamilyBench.ts";
import { PurchaseFamily } from "./PurchaseFamily.ts";
import { ShopFamily } from "./ShopFamily.ts";

const BUY = "SHOP_BUY_PLAYLIST_REQUEST";

/** A bench with the shop's families and a player who has looked at the catalogue (owns the free playlists). */
function shop(diamond = 200) {
  const bench = new FamilyBench(new PurchaseFamily(), new ShopFamily());
  const player = bench.player();
  bench.world.updateVariables(player.userId, { diamond });
  bench.request(player, "SHOP_PLAYLIST_LOAD_REQUEST");
  const { playlists } = bench.world.catalogue;
  const paid = playlists.find((p) => p.price > 0 && p.vip === 0)!;
  const vip = playlists.find((p) => p.price > 0 && p.vip === 1)!;
  const free = playlists.find((p) => p.isDefault === 1)!;
  return { bench, player, paid, vip, free };
}

describe("buying a playlist with diamonds", () => {
  it("takes the catalogue's price, maps the playlist and refreshes the variables before the reply", () => {
    const { bench, player, paid } = shop(200);
    const events = bench.request(player, BUY, { playlist_id: paid.id });
    // the daily quest of a playlist bought pays after the reply
    expect(events.slice(0, 2)).toEqual([
      { refreshed: player.userId, diamond: 200 - paid.price },
      {
        reply: "SHOP_BUY_PLAYLIST_RESPONSE",
        params: { status: "OK", message: "", playlist_id: paid.id, is_solo_mode: 0 },
      },
    ]);
    expect(player.playlists?.find((m) => m.playlistId === paid.id)).toMatchObject({ level: 0, active: 1 });
    // Bought once: the second request is refused and takes nothing.
    const again = bench.request(player, BUY, { playlist_id: paid.id });
    expect(again).toEqual([
      { reply: "SHOP_BUY_PLAYLIST_RESPONSE", params: { status: "FAILED", message: "Bạn đã có playlist này." } },
    ]);
    expect(player.vars.diamond).toBe(200 - paid.price);
  });

  it("lets a player with exactly the price buy, and leaves the balance at zero", () => {
    const { paid } = shop();
    const exact = shop(paid.price);
    exact.bench.request(exact.player, BUY, { playlist_id: paid.id });
    expect(exact.player.vars.diamond).toBe(0);
  });

  it.each([
    ["too few diamonds", (s: ReturnType<typeof shop>) => s.paid.id, 10, "WARNING", "Bạn không đủ kim cương."],
    [
      "a VIP playlist without VIP",
      (s: ReturnType<typeof shop>) => s.vip.id,
      5000,
      "WARNING",
      "Playlist này chỉ dành cho thành viên VIP.",
    ],
    ["a playlist already owned", (s: ReturnType<typeof shop>) => s.free.id, 5000, "FAILED", "Bạn đã có playlist này."],
    ["an unknown playlist", () => 99999, 5000, "FAILED", "Playlist không tồn tại."],
  ])("refuses %s, keeps the balance and maps nothing", (_case, id, diamond, status, message) => {
    const setup = shop(diamond);
    const owned = setup.player.playlists?.length;
    const events = setup.bench.request(setup.player, BUY, { playlist_id: id(setup) });
    expect(events).toEqual([{ reply: "SHOP_BUY_PLAYLIST_RESPONSE", params: { status, message } }]);
    expect([setup.player.vars.diamond, setup.player.playlists?.length]).toEqual([diamond, owned]);
  });

  it("sells a VIP playlist to a VIP player", () => {
    const { bench, player, vip } = shop(5000);
    bench.world.updateVariables(player.userId, { vip_expired: bench.world.now() + 86_400_000 });
    const [, reply] = bench.request(player, BUY, { playlist_id: vip.id });
    expect(reply).toMatchObject({ params: { status: "OK", playlist_id: vip.id } });
    expect(player.vars.diamond).toBe(5000 - vip.price);
  });
});

describe("the shop's playlist commands", () => {
  it("answers the shop list with the genres and every playlist, owned ones marked with their mapping", () => {
    const { bench, player, free, paid } = shop();
    const [event] = bench.request(player, "SHOP_PLAYLIST_LOAD_REQUEST");
    const params = (event as { params: any }).params;
    expect(params.status).toBe("OK");
    expect(params.genres).toHaveLength(bench.world.catalogue.genres.length);
    const byId = new Map(params.playlists.map((p: any) => [p.id, p]));
    expect(byId.get(free.id)).toMatchObject({ is_owner: 1, user_playlist_mapping: { playlist_id: free.id } });
    expect(byId.get(paid.id)).toMatchObject({ is_owner: 0, price: paid.price });
    expect(byId.get(paid.id) as object).not.toHaveProperty("user_playlist_mapping");
  });

  it("lists a playlist's songs with their singers, and refuses an unknown playlist", () => {
    const { bench, player, paid } = shop();
    const { songs, singers } = bench.world.catalogue;
    const [event] = bench.request(player, "PLAYLIST_DETAIL_REQUEST", { playlist_id: paid.id });
    const listed = (event as { params: any }).params.songs;
    expect(listed.map((s: { id: number }) => s.id)).toEqual(paid.songIds);
    const first = songs[paid.songIds[0]! - 1]!;
    expect(listed[0]).toEqual({
      id: first.id,
      title: first.title,
      singer: { name: singers[first.singerId - 1]!.name, avatar: singers[first.singerId - 1]!.avatar },
    });
    expect(bench.request(player, "PLAYLIST_DETAIL_REQUEST", { playlist_id: 99999 })).toEqual([
      { reply: "PLAYLIST_DETAIL_RESPONSE", params: { status: "FAILED", message: "Playlist không tồn tại." } },
    ]);
  });

  it.each([
    ["an owned playlist off", "free", 0, "OK", 0],
    ["a playlist not owned", "paid", 0, "FAILED", undefined],
    ["an owned playlist to a value other than 0 or 1", "free", 2, "FAILED", 1],
  ] as const)("switching %s answers %s", (_case, which, active, status, after) => {
    const setup = shop();
    const playlist = setup[which];
    const [event] = setup.bench.request(setup.player, "PLAYLIST_CHANGE_ACTIVE_REQUEST", {
      playlist_id: playlist.id,
      active,
    });
    expect((event as { params: any }).params.status).toBe(status);
    expect(setup.player.playlists?.find((m) => m.playlistId === playlist.id)?.active).toBe(after);
  });
});
