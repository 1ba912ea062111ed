import sfs2x from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { devServerInProcess } from "../../../tests/support/devServerInProcess.ts";
import { sfsPlayer } from "../../../tests/support/sfsPlayer.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { PurchaseFamily } from "./PurchaseFamily.ts";

const { ExtensionRequest, SFSEvent, SFSObject } = sfs2x;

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

/** The purchase as the real client library sends it, after the request of the screen it was bought from. */
describe("PurchaseFamily on the devserver", { timeout: 20000 }, () => {
  const held = devServerInProcess();

  it.each([
    ["the solo pick screen's list", "SOLO_MODE_PLAYLISTS_REQUEST", 1],
    ["the shop's list", "SHOP_PLAYLIST_LOAD_REQUEST", 0],
  ])("answers a purchase after %s with is_solo_mode %s", async (_screen, before, solo) => {
    const { client, userId } = await sfsPlayer(held.base, held.server.port, `buy-after-${before}`);
    const playlist = held.server.world.catalogue.playlists.find((p) => p.isDefault === 0 && p.vip === 0)!;
    held.server.world.updateVariables(userId, { diamond: playlist.price });
    const send = (cmd: string, params = new SFSObject()) => client.sfs.send(new ExtensionRequest(cmd, params));
    const reply = async (cmd: string) =>
      (await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === cmd, 5000)).params;
    send(before);
    await reply(before.replace("REQUEST", "RESPONSE"));
    const buy = new SFSObject();
    buy.putInt("playlist_id", playlist.id);
    send("SHOP_BUY_PLAYLIST_REQUEST", buy);
    const bought = await reply("SHOP_BUY_PLAYLIST_RESPONSE");
    expect([bought.getUtfString("status"), bought.getInt("is_solo_mode")]).toEqual(["OK", solo]);
    client.close();
  });
});
