import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import { MediaHost } from "../../web/MediaHost.ts";
import type { Catalogue, Playlist } from "../Catalogue.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { Reply } from "./Reply.ts";

/** One gift of the new-user reply. */
const GIFT = { id: "Int", name: "Utf", thumb: "Utf", is_solo_mode: "Int" } as const;
const SONG = { file_path: "Utf", title: "Utf", singer: "Object" } as const;
const SINGER = { avatar: "Utf", name: "Utf" } as const;

/**
 * A new player's first steps and a song's own page: the three favourite genres, answered with the gift playlists
 * (which the player then owns, and which end the player's new-user state), and the details of one song.
 */
export class OnboardingFamily implements CommandFamily {
  readonly name = "onboarding";

  /** How many genres a new player picks, and how many playlists the picks bring. */
  static readonly PICKS = 3;
  static readonly GIFTS = 6;

  install(context: GameContext): void {
    context.handle(ServerCommands.NEW_USER_SELECTED_GENRES_REQUEST, (account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ServerCommands.NEW_USER_SELECTED_GENRES_RESPONSE, reply, user);
      if (account.isNewUser !== 1) return answer(context.failed("Bạn đã nhận quà của người chơi mới."));
      const picks = OnboardingFamily.readPicks(Reply.intArray(params, "genreIds"), context.world.catalogue);
      if (picks === null) return answer(context.failed("Hãy chọn đúng 3 thể loại nhạc."));
      const owned = CatalogueFamily.mappingsOf(context, account);
      const gifts = OnboardingFamily.giftsFor(picks, context.world.catalogue, new Set(owned.map((m) => m.playlistId)));
      OnboardingFamily.grant(context, account, gifts);
      const response = gifts.map((p) => ({ id: p.id, name: p.name, thumb: p.thumb, is_solo_mode: 0 }));
      answer(Reply.ok({ response: "Array" }, { response: wireArray(GIFT, response) }));
    });

    context.handle(ServerCommands.SONG_DETAIL_REQUEST, (_account, params, user) => {
      const answer = (reply: ReturnType<GameContext["ok"]>) =>
        context.send(ServerCommands.SONG_DETAIL_RESPONSE, reply, user);
      const { songs, singers } = context.world.catalogue;
      const song = songs[Reply.long(params, "song_id", 0) - 1];
      if (!song) return answer(context.failed("Bài hát không tồn tại."));
      const singer = singers[song.singerId - 1];
      const detail = wireObject(SONG, {
        file_path: MediaHost.clipPath(song.id),
        title: song.title,
        singer: wireObject(SINGER, { avatar: singer?.avatar ?? "", name: singer?.name ?? "" }),
      });
      answer(Reply.ok({ song: "Object" }, { song: detail }));
    });
  }

  /** The picked genre ids when they are three distinct genres of the catalogue, else null. */
  static readPicks(ids: readonly number[] | undefined, catalogue: Catalogue): number[] | null {
    if (!ids || ids.length !== OnboardingFamily.PICKS || new Set(ids).size !== ids.length) return null;
    return ids.every((id) => catalogue.genres.some((g) => g.id === id)) ? [...ids] : null;
  }

  /**
   * The gift playlists for the picks: in turn, one not-owned playlist of each picked genre (a sub-genre without
   * playlists gives its parent's), until each pick has given two; then any other not-owned playlists, by id, up to six.
   */
  static giftsFor(picks: readonly number[], catalogue: Catalogue, owned: ReadonlySet<number>): Playlist[] {
    const chosen: Playlist[] = [];
    const free = (p: Playlist) => !owned.has(p.id) && !chosen.includes(p);
    const ofGenre = (genreId: number): Playlist[] => {
      const own = catalogue.playlists.filter((p) => p.genreId === genreId);
      if (own.length > 0) return own;
      const parent = catalogue.genres.find((g) => g.id === genreId)?.parent ?? 0;
      return parent === 0 ? [] : catalogue.playlists.filter((p) => p.genreId === parent);
    };
    const perPick = Math.floor(OnboardingFamily.GIFTS / picks.length);
    for (let round = 0; round < perPick; round++) {
      for (const genreId of picks) {
        const next = ofGenre(genreId).find(free);
        if (next) chosen.push(next);
      }
    }
    for (const playlist of catalogue.playlists) {
      if (chosen.length >= OnboardingFamily.GIFTS) break;
      if (free(playlist)) chosen.push(playlist);
    }
    return chosen.slice(0, OnboardingFamily.GIFTS);
  }

  /** Gives the player the gifts at level 0 and ends the new-user state, so the next login opens the main menu. */
  private static grant(context: GameContext, account: Account, gifts: readonly Playlist[]): void {
    const owned = CatalogueFamily.mappingsOf(context, account);
    const now = context.world.now();
    for (const playlist of gifts) owned.push(CatalogueFamily.freshMapping(playlist.id, now));
    context.world.setNewUser(account.userId, 0);
  }
}
