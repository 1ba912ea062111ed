import { describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { PurchaseFamily } from "./PurchaseFamily.ts";

describe("PurchaseFamily", () => {
  it("takes the price off the diamonds before the reply, which names the playlist for the shop's mapping", () => {
    const s = FamilyHarness.of(new PurchaseFamily());
    const player = s.world.loginByDevice("buyer");
    const playlist = s.world.catalogue.playlists.find((p) => p.isDefault === 0 && p.price > 0)!;
    s.world.updateVariables(player.userId, { diamond: playlist.price + 5 });
    const reply = s.request(player, "SHOP_BUY_PLAYLIST_REQUEST", new SfsObject().putInt("playlist_id", playlist.id));
    expect(reply).toMatchObject({ status: "OK", playlist_id: playlist.id, is_solo_mode: 0 });
    expect(s.world.accountById(player.userId)!.vars.diamond).toBe(5);
  });
});
