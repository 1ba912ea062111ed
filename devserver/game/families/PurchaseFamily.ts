import { ShopCommands } from "../../../src/server/commands/ShopCommands.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { LAST_SCREEN_COMMAND } from "../GameServer.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { QuestCount, QuestFamily } from "./QuestFamily.ts";
import { Reply } from "./Reply.ts";

/**
 * Playlists bought with diamonds: the server refuses an unknown or owned playlist, a VIP playlist to a player
 * without VIP and a price above the player's diamonds; otherwise it takes the catalogue's price off the player's
 * "diamond" variable, gives the player the playlist at level 0 and sends the new variables before the reply.
 */
export class PurchaseFamily implements CommandFamily {
  readonly name = "purchase";

  install(context: GameContext): void {
    context.handle(ShopCommands.SHOP_BUY_PLAYLIST_REQUEST, (account, params, user) => {
      // Bought from the solo pick screen: the last request of a screen before the purchase was one of solo mode's.
      const fromSolo = String(user?.properties?.get(LAST_SCREEN_COMMAND) ?? "").startsWith("SOLO_MODE_");
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.SHOP_BUY_PLAYLIST_RESPONSE, reply, user);
      const playlistId = Reply.int(params, "playlist_id", -1);
      const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId);
      if (!playlist) return answer(context.failed("Playlist không tồn tại."));
      const owned = CatalogueFamily.mappingsOf(context, account);
      if (owned.some((m) => m.playlistId === playlistId)) return answer(context.failed("Bạn đã có playlist này."));
      if (playlist.vip === 1 && !(account.vars.vip_expired > context.world.now())) {
        return answer(context.failed("Playlist này chỉ dành cho thành viên VIP.", "WARNING"));
      }
      if (account.vars.diamond < playlist.price) return answer(context.failed("Bạn không đủ kim cương.", "WARNING"));
      const now = context.world.now();
      context.world.ledger.move(account, `${ShopCommands.SHOP_BUY_PLAYLIST_REQUEST} playlist ${playlistId}`, {
        diamond: -playlist.price,
      });
      owned.push(CatalogueFamily.freshMapping(playlistId, now));
      context.world.changed();
      context.refreshVariables(account);
      const reply = context.ok();
      reply.putInt("playlist_id", playlistId);
      // A solo purchase (1) has the pick screen show its own bought popup and reload the solo list; a shop purchase
      // (0) has the client store the mapping and show the shop's popup.
      reply.putInt("is_solo_mode", fromSolo ? 1 : 0);
      answer(reply);
      QuestFamily.count(context, account, QuestCount.BOUGHT);
    });
  }
}
