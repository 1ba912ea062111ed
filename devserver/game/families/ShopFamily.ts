import { ShopCommands } from "../../../src/server/commands/ShopCommands.ts";
import { PlaylistDataKeys } from "../../../src/server/keys/PlaylistDataKeys.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { Reply } from "./Reply.ts";

const T = PlaylistDataKeys.TYPES;

/**
 * The shop's playlists: the catalogue as the shop shows it (the same reply as the initial data's), a playlist's
 * songs with their singers, and switching an owned playlist on or off.
 */
export class ShopFamily implements CommandFamily {
  readonly name = "shop";
  private readonly catalogue = new CatalogueFamily();

  install(context: GameContext): void {
    context.handle(ShopCommands.SHOP_PLAYLIST_LOAD_REQUEST, (account, _params, user) => {
      context.send(ShopCommands.SHOP_PLAYLIST_LOAD_RESPONSE, this.catalogue.shopReply(context, account), user);
    });

    context.handle(ShopCommands.PLAYLIST_DETAIL_REQUEST, (_account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.PLAYLIST_DETAIL_RESPONSE, reply, user);
      const { playlists, songs, singers } = context.world.catalogue;
      const playlist = playlists.find((p) => p.id === Reply.int(params, "playlist_id", -1));
      if (!playlist) return answer(context.failed("Playlist không tồn tại."));
      const entries = playlist.songIds.map((id) => {
        const song = songs[id - 1]!;
        const singer = singers[song.singerId - 1];
        return {
          id: song.id,
          title: song.title,
          singer: wireObject(T.singer, { name: singer?.name ?? "", avatar: singer?.avatar }),
        };
      });
      answer(Reply.ok(T.detailReply, { songs: wireArray(T.song, entries) }));
    });

    context.handle(ShopCommands.PLAYLIST_CHANGE_ACTIVE_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ShopCommands.PLAYLIST_CHANGE_ACTIVE_RESPONSE, reply, user);
      const active = Reply.int(params, "active", -1);
      if (active !== 0 && active !== 1) return answer(context.failed("Trạng thái không hợp lệ."));
      const playlistId = Reply.int(params, "playlist_id", -1);
      const mapping = CatalogueFamily.mappingsOf(context, account).find((m) => m.playlistId === playlistId);
      if (!mapping) return answer(context.failed("Bạn chưa sở hữu playlist này."));
      mapping.active = active;
      mapping.updated = context.world.now();
      context.world.changed();
      answer(context.ok());
    });
  }
}
