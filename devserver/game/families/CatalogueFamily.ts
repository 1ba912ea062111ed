import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import { ExperienceGain } from "../../../src/server/db/ExperienceGain.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account, PlaylistMapping } from "../WorldRecords.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** One step of the playlist level table. */
interface LevelStep {
  id: number;
  level: number;
  expScore: number;
  songNumber: number;
}

/**
 * The playlist catalogue of the initial data: the shop playlists with their genres and the player's top-fan
 * playlists, the playlist level table, and the player's playlist mappings (a new player owns the free default
 * playlists).
 */
export class CatalogueFamily implements CommandFamily {
  readonly name = "catalogue";

  /** The experience needed to reach each playlist level, 1 to 20. */
  static readonly LEVELS: readonly LevelStep[] = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    level: i + 1,
    expScore: 20 * (i + 1) * (i + 2),
    songNumber: 10 + 2 * i,
  }));

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_SHOP_PLAYLIST_REQUEST, (account, _params, user) => {
      context.send(InitDataCommands.INIT_SHOP_PLAYLIST_RESPONSE, this.shopReply(context, account), user);
    });
    context.handle(InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_REQUEST, (_account, _params, user) => {
      const levels = CatalogueFamily.LEVELS.map((step) => ({
        level: step.level,
        exp_score: step.expScore,
        id: step.id,
        song_number: step.songNumber,
      }));
      const reply = Reply.ok(S.levelReply, { playlist_level_setting: wireArray(S.level, levels) });
      context.send(InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_RESPONSE, reply, user);
    });
    context.handle(InitDataCommands.INIT_USER_PLAYLIST_MAPPING_REQUEST, (account, _params, user) => {
      const mappings = this.owned(context, account).map((m) => ({ ...CatalogueFamily.mapping(account, m), master: 0 }));
      const reply = Reply.ok(S.mappingReply, { user_playlist_mappings: wireArray(S.mappingEntry, mappings) });
      context.send(InitDataCommands.INIT_USER_PLAYLIST_MAPPING_RESPONSE, reply, user);
    });
  }

  private owned(context: GameContext, account: Account): PlaylistMapping[] {
    return CatalogueFamily.mappingsOf(context, account);
  }

  /** A playlist the player has just been given: level 0, switched on, the first level's experience to reach. */
  static freshMapping(playlistId: number, now: number): PlaylistMapping {
    return {
      playlistId,
      level: 0,
      expScore: 0,
      currentLevelScore: 0,
      nextLevelScore: CatalogueFamily.LEVELS[0]!.expScore,
      active: 1,
      created: now,
      updated: now,
    };
  }

  /**
   * Right answers on a playlist raise the player's mapping of it by the rule the client counts with (each one
   * `ExperienceGain.PER_ANSWER` more, a level when the target is passed); a playlist the player does not own gains
   * nothing. The next load of the mappings carries the new level.
   */
  static gainPlaylistExperience(context: GameContext, account: Account, playlistId: number, rightAnswers: number) {
    const mapping = CatalogueFamily.mappingsOf(context, account).find((m) => m.playlistId === playlistId);
    if (!mapping || rightAnswers <= 0) return;
    const table = new Map(CatalogueFamily.LEVELS.map((step) => [step.level, step.expScore]));
    let state = {
      exp_score: mapping.expScore,
      level: mapping.level,
      current_level_score: mapping.currentLevelScore,
      next_level_score: mapping.nextLevelScore,
    };
    for (let n = 0; n < rightAnswers; n++) state = ExperienceGain.apply(state, table);
    mapping.expScore = state.exp_score;
    mapping.level = state.level;
    mapping.currentLevelScore = state.current_level_score;
    mapping.nextLevelScore = state.next_level_score;
    mapping.updated = context.world.now();
    context.world.changed();
  }

  /** The playlists the player owns (the free default ones on first use). */
  static mappingsOf(context: GameContext, account: Account): PlaylistMapping[] {
    return context.world.playlistsOf(account, CatalogueFamily.LEVELS[0]!.expScore);
  }

  /** Whether the player owns the playlist. */
  static owns(context: GameContext, account: Account, playlistId: number): boolean {
    return CatalogueFamily.mappingsOf(context, account).some((m) => m.playlistId === playlistId);
  }

  /** The shop playlist reply of the player: the initial data's and "SHOP_PLAYLIST_LOAD_RESPONSE". */
  shopReply(context: GameContext, account: Account) {
    const { catalogue, accounts } = context.world;
    const owned = new Map(this.owned(context, account).map((m) => [m.playlistId, m]));
    const owners = (playlistId: number) =>
      accounts.filter((a) => a.playlists?.some((m) => m.playlistId === playlistId)).length;
    const genres = catalogue.genres.map((g) => ({
      id: g.id,
      parent: g.parent,
      code: g.code,
      genre: g.genre,
      region: g.region,
      priority: g.priority,
      active: g.active,
    }));
    const playlists = catalogue.playlists.map((p) => {
      const mapping = owned.get(p.id);
      const titles = p.songIds.slice(0, 3).map((id) => catalogue.songs[id - 1]?.title ?? "");
      return {
        id: p.id,
        is_highlight: p.isHighlight,
        used_times: owners(p.id) * 3,
        is_owner: mapping ? 1 : 0,
        is_default: p.isDefault,
        genre_id: p.genreId,
        purchased: mapping ? 1 : 0,
        price: p.price,
        is_general: 0,
        vip: p.vip,
        is_solo_mode: p.isSoloMode,
        country_id: p.countryId,
        purchased_count: owners(p.id),
        active: 1,
        created: p.created,
        updated: p.updated,
        thumb: p.thumb,
        name: p.name,
        description: p.description,
        songs: titles.join(", "),
        user_playlist_mapping: mapping ? wireObject(S.mapping, CatalogueFamily.mapping(account, mapping)) : undefined,
      };
    });
    return Reply.ok(S.shopReply, {
      genres: wireArray(S.genre, genres),
      playlists: wireArray(S.playlist, playlists),
      top_fan_playlists: CatalogueFamily.topFanPlaylists(context, account),
    });
  }

  /** The player's playlists on which no other player has more experience (and the player has some). */
  static topFanPlaylists(context: GameContext, account: Account): number[] {
    return CatalogueFamily.mappingsOf(context, account)
      .filter((mine) => mine.expScore > 0)
      .filter((mine) =>
        context.world.accounts.every(
          (other) =>
            other === account ||
            (other.playlists?.find((m) => m.playlistId === mine.playlistId)?.expScore ?? 0) <= mine.expScore,
        ),
      )
      .map((mine) => mine.playlistId);
  }

  /** A mapping's wire values, for the replies that carry a player's mapping. */
  static mapping(account: Account, m: PlaylistMapping) {
    return {
      user_id: account.userId,
      level: m.level,
      playlist_id: m.playlistId,
      exp_score: m.expScore,
      active: m.active,
      current_level_score: m.currentLevelScore,
      next_level_score: m.nextLevelScore,
      id: account.userId * 1000 + m.playlistId,
      created: m.created,
      updated: m.updated,
    };
  }
}
