import { ShopCommands } from "../../../src/server/commands/ShopCommands.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { Reply } from "./Reply.ts";

/**
 * Playlists bought with diamonds: the server takes the catalogue's price off the player's "diamond" variable,
 * gives the player the playlist at level 0 and sends the new variables before the reply.
 */
export class PurchaseFamily implements CommandFamily {
  readonly name = "purchase";

  install(context: GameContext): void {
    context.handle(ShopCommands.SHOP_BUY_PLAYLIST_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.SHOP_BUY_PLAYLIST_RESPONSE, reply, user);
      const playlistId = Reply.int(params, "playlist_id", -1);
      const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId);
      if (!playlist) return answer(context.failed("Playlist không tồn tại."));
      const owned = CatalogueFamily.mappingsOf(context, account);
      if (owned.some((m) => m.playlistId === playlistId)) return answer(context.failed("Bạn đã có playlist này."));
      if (account.vars.diamond < playlist.price) return answer(context.failed("Bạn không đủ kim cương."));
      const now = context.world.now();
      owned.push({
        playlistId,
        level: 0,
        expScore: 0,
        currentLevelScore: 0,
        nextLevelScore: CatalogueFamily.LEVELS[0]!.expScore,
        active: 1,
        created: now,
        updated: now,
      });
      context.world.updateVariables(account.userId, { diamond: account.vars.diamond - playlist.price });
      context.refreshVariables(account);
      const reply = context.ok();
      reply.putInt("playlist_id", playlistId);
      // A purchase through the shop's request is never the solo mode's: the client stores the mapping on 0.
      reply.putInt("is_solo_mode", 0);
      answer(reply);
    });
  }
}
