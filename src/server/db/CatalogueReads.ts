import { GameUtils } from "../../core/util/GameUtils.ts";
import type { SqlRow, SqlValue } from "../../platform/SqlValue.ts";
import type { GenreRecord } from "../records/GenreRecord.ts";
import type { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import type { UserPlaylistMappingRecord } from "../records/UserPlaylistMappingRecord.ts";
import type { LocalDatabaseEvents } from "./LocalDatabaseEvents.ts";
import type { OwnedPlaylistsResult } from "./OwnedPlaylistsResult.ts";
import { PlaylistRowReader as Rows } from "./PlaylistRowReader.ts";
import { SqlBind as B } from "./SqlBind.ts";
import type { TransactionQueue } from "./TransactionQueue.ts";

/** The playlist columns of `shop_playlist`, as they are read into a record. */
const SHOP_ROW =
  "s.is_highlight, s.used_times, s.thumb, s.created, s.is_owner, s.description, s.active, s.is_default, " +
  "s.genre_id, s.price, s.is_general, s.name, s.purchased_count, s.playlist_id, s.vip, s.is_solo_mode, " +
  "s.updated, s.country_id, s.region";

/**
 * A playlist joined with the player's mapping. The columns both tables have (`id`, `playlist_id`, `created`,
 * `active`, `updated`) are the mapping's.
 */
const OWNED_ROW =
  "s.is_highlight, s.used_times, s.thumb, s.is_owner, s.description, s.is_default, s.genre_id, s.price, " +
  "s.is_general, s.name, s.purchased_count, s.vip, s.is_solo_mode, s.country_id, s.region, m.created, m.active, " +
  "m.updated, m.playlist_id, m.id, m.user_id, m.level, m.exp_score, m.current_level_score, m.next_level_score, " +
  "m.master";

/** The player's mapping of the same playlist, its columns prefixed "m_". */
const MAPPING_AS_M =
  "m.user_id AS m_user_id, m.level AS m_level, m.playlist_id AS m_playlist_id, m.exp_score AS m_exp_score, " +
  "m.active AS m_active, m.id AS m_id, m.current_level_score AS m_current_level_score, " +
  "m.next_level_score AS m_next_level_score, m.master AS m_master, m.updated AS m_updated";

const TOP_FAN = "EXISTS (SELECT 1 FROM top_fan_playlists t WHERE t.id = s.playlist_id) AS topfan";

// A playlist's key (`id`) is its playlist id in both tables; matching on it as well lets SQLite use the key.
const OWNED_FROM =
  "FROM user_playlist_mappings m JOIN shop_playlist s ON s.id = m.playlist_id AND s.playlist_id = m.playlist_id " +
  "WHERE m.user_id = ? AND m.zone = ?";

const NOT_OWNED =
  "NOT EXISTS (SELECT 1 FROM user_playlist_mappings m WHERE m.id = s.playlist_id AND m.playlist_id = s.playlist_id " +
  "AND m.user_id = ? AND m.zone = ?)";

/**
 * The catalogue reads of the local database: the shop's playlists, the player's own with their mappings, quick
 * play's by genre, playlists by id, the genres and the level table.
 */
export class CatalogueReads {
  constructor(
    private readonly queue: TransactionQueue,
    private readonly event: LocalDatabaseEvents,
    /** A number in [0, 1), for the suggested playlist. */
    private readonly random: () => number,
  ) {}

  /** The playlists the player does not own, with their top-fan marks, on `get_data_shop_playlist_complete`. */
  getDataShop(): void {
    const playlists: ShopPlaylistRecord[] = [];
    this.queue.transaction(
      "getDataShop",
      async (tx, { session, zone }) => {
        const rows = await tx.select(
          `SELECT ${SHOP_ROW}, ${TOP_FAN} FROM shop_playlist s WHERE ${NOT_OWNED} ORDER BY s.playlist_id`,
          [session.userId, zone],
        );
        playlists.push(...rows.map((row) => CatalogueReads.marked(Rows.playlist(row), row)));
      },
      (committed) => this.event.get_data_shop_playlist_complete.dispatch(committed ? playlists : []),
    );
  }

  /**
   * The player's playlists with their mappings and top-fan marks, on `get_data_me_playlist_complete`. With
   * `withSuggestion`, the pair of them and one highlighted playlist the player does not own, picked at random.
   * `answer`, when given, receives this read's own answer before the shared signal.
   */
  getPlaylistMe(
    withSuggestion = false,
    answer?: (playlists: ShopPlaylistRecord[] | OwnedPlaylistsResult) => void,
  ): void {
    this.ownedPlaylists("getPlaylistMe", null, withSuggestion, true, answer);
  }

  /** Like `getPlaylistMe`, for the owned playlists of one genre, without top-fan marks. */
  getPlaylistMeByGenres(genreId: number, withSuggestion = false): void {
    this.ownedPlaylists("getPlaylistMeByGenres", genreId, withSuggestion, false);
  }

  /**
   * The playlists of a genre for quick play, on `get_data_me_playlist_complete`: the owned ones with their
   * mappings, then the others; without top-fan marks.
   */
  getQuickplayPlaylistByGenres(genreId: number): void {
    let owned: ShopPlaylistRecord[] | null = null;
    let others: ShopPlaylistRecord[] | null = null;
    this.queue.transaction(
      "getQuickplayPlaylistByGenres",
      async (tx, { session, zone }) => {
        const ownedRows = await tx.select(
          `SELECT ${OWNED_ROW} ${OWNED_FROM} AND s.genre_id = ? ORDER BY s.playlist_id`,
          [session.userId, zone, B.value(genreId)],
        );
        owned = ownedRows.map((row) => Rows.playlist(row, true));
        const otherRows = await tx.select(
          `SELECT ${SHOP_ROW} FROM shop_playlist s WHERE s.genre_id = ? AND ${NOT_OWNED} ORDER BY s.playlist_id`,
          [B.value(genreId), session.userId, zone],
        );
        others = otherRows.map((row) => Rows.playlist(row));
      },
      () => this.event.get_data_me_playlist_complete.dispatch([...(owned ?? []), ...(owned ? (others ?? []) : [])]),
    );
  }

  /**
   * The playlists of one id or a list of ids, on `get_data_playlist_complete`: the list when more than one matched,
   * the record itself for one, null for none, an empty list when the read fails. `mappings` (by playlist id) gives
   * each its `user`; an `ownerId` that is the signed-in player's fills `user` from the player's stored mapping.
   * `answer`, when given, receives this read's own answer before the shared signal, so that two reads in flight
   * never take each other's.
   */
  getPlaylistById(
    ids: number | readonly number[],
    mappings: Readonly<Record<number, UserPlaylistMappingRecord>> | null = null,
    ownerId: number | null = null,
    answer?: (playlists: ShopPlaylistRecord | ShopPlaylistRecord[] | null) => void,
  ): void {
    const list: number[] = Array.isArray(ids) ? [...ids] : [ids as number];
    const playlists: ShopPlaylistRecord[] = [];
    this.queue.transaction(
      "getPlaylistById",
      async (tx, { session, zone }) => {
        const withOwner = ownerId !== null && ownerId !== undefined && Number(ownerId) === session.userId;
        const marks = list.map(() => "?").join(", ");
        const params: SqlValue[] = withOwner ? [session.userId, zone] : [];
        params.push(...list.map(B.value));
        const rows = await tx.select(
          withOwner
            ? `SELECT ${SHOP_ROW}, ${TOP_FAN}, ${MAPPING_AS_M} FROM shop_playlist s LEFT JOIN user_playlist_mappings m ` +
                `ON m.id = s.playlist_id AND m.playlist_id = s.playlist_id AND m.user_id = ? AND m.zone = ? ` +
                `WHERE s.playlist_id IN (${marks}) ORDER BY s.playlist_id`
            : `SELECT ${SHOP_ROW}, ${TOP_FAN} FROM shop_playlist s WHERE s.playlist_id IN (${marks}) ORDER BY s.playlist_id`,
          params,
        );
        for (const row of rows) {
          const playlist = Rows.playlist(row);
          const given = mappings?.[playlist.id];
          if (given) playlist.user = given;
          if (withOwner && row.m_playlist_id !== null && row.m_playlist_id !== undefined) {
            playlist.user = Rows.mapping(row, "m_");
          }
          playlists.push(CatalogueReads.marked(playlist, row));
        }
      },
      (committed) => {
        const result = !committed ? [] : playlists.length > 1 ? playlists : (playlists[0] ?? null);
        answer?.(result);
        this.event.get_data_playlist_complete.dispatch(result);
      },
    );
  }

  /** Reads the level table; `get_playlist_level_setting_complete` answers its rows, none when the read fails. */
  getPlaylistLevelSetting(): void {
    const levels: PlaylistLevelSettingRecord[] = [];
    this.queue.transaction(
      "getPlaylistLevelSetting",
      async (tx) => {
        const rows = await tx.select(
          "SELECT level, exp_score, song_number, id FROM playlist_level_setting ORDER BY id",
        );
        levels.push(...rows.map(Rows.levelSetting));
      },
      (committed) => this.event.get_playlist_level_setting_complete.dispatch(committed ? levels : []),
    );
  }

  /** The genres of the current zone, lowest `priority` first, on `get_data_genres_complete`. */
  getGenresAll(): void {
    const genres: GenreRecord[] = [];
    this.queue.transaction(
      "getGenresAll",
      async (tx, { zone }) => {
        const rows = await tx.select(
          "SELECT parent, code, genre, active, genres_id, priority, region FROM genres WHERE zone = ? ORDER BY id",
          [zone],
        );
        genres.push(...rows.map(Rows.genre));
        genres.sort((a, b) => a.priority - b.priority);
      },
      (committed) => this.event.get_data_genres_complete.dispatch(committed ? genres : []),
    );
  }

  /** One row as a playlist record, with the player's mapping when `withMapping` (the conversion of every read). */
  setDataUserPlaylist(row: SqlRow, withMapping = false): ShopPlaylistRecord {
    return Rows.playlist(row, withMapping);
  }

  private ownedPlaylists(
    label: string,
    genreId: number | null,
    withSuggestion: boolean,
    withTopFan: boolean,
    answer?: (playlists: ShopPlaylistRecord[] | OwnedPlaylistsResult) => void,
  ): void {
    const owned: ShopPlaylistRecord[] = [];
    let suggestion: ShopPlaylistRecord | null = null;
    this.queue.transaction(
      label,
      async (tx, { session, zone }) => {
        const genre = genreId === null ? "" : " AND s.genre_id = ?";
        const params: SqlValue[] = [session.userId, zone];
        if (genreId !== null) params.push(B.value(genreId));
        const rows = await tx.select(
          `SELECT ${OWNED_ROW}${withTopFan ? `, ${TOP_FAN}` : ""} ${OWNED_FROM}${genre} ORDER BY s.playlist_id`,
          params,
        );
        for (const row of rows) {
          const playlist = Rows.playlist(row, true);
          owned.push(withTopFan ? CatalogueReads.marked(playlist, row) : playlist);
        }
        if (!withSuggestion) return;
        const candidates = await tx.select(
          `SELECT ${SHOP_ROW} FROM shop_playlist s WHERE s.is_highlight = 1 AND ${NOT_OWNED} ORDER BY s.playlist_id`,
          [session.userId, zone],
        );
        if (candidates.length === 0) return;
        const pick = GameUtils.instance.randomNumber(0, candidates.length - 1, this.random);
        suggestion = Rows.playlist(candidates[pick]!);
      },
      (committed) => {
        const result: ShopPlaylistRecord[] | OwnedPlaylistsResult = withSuggestion
          ? { playlist: owned, suggestion_playlist: suggestion }
          : committed
            ? owned
            : [];
        answer?.(result);
        this.event.get_data_me_playlist_complete.dispatch(result);
      },
    );
  }

  /** Sets the top-fan mark that the row's lookup gave. */
  private static marked(playlist: ShopPlaylistRecord, row: SqlRow): ShopPlaylistRecord {
    playlist.topfan = B.num(row.topfan) !== 0;
    return playlist;
  }
}
