import type { SqlStatement } from "../../platform/SqlStatement.ts";
import type { SqlValue } from "../../platform/SqlValue.ts";
import type { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import type { UserPlaylistMappingRecord } from "../records/UserPlaylistMappingRecord.ts";
import { CatalogueTables as T } from "./CatalogueTables.ts";
import { ExperienceGain, type LevelTable } from "./ExperienceGain.ts";
import type { LocalDatabaseEvents } from "./LocalDatabaseEvents.ts";
import type { ShopCatalogueData } from "./ShopCatalogueData.ts";
import { SqlBind as B } from "./SqlBind.ts";
import type { TransactionQueue } from "./TransactionQueue.ts";

/**
 * The catalogue writes of the local database: the shop playlists, genres, level table and top-fan playlists, and
 * the player's playlist mappings with their experience.
 */
export class CatalogueWrites {
  constructor(
    private readonly queue: TransactionQueue,
    private readonly event: LocalDatabaseEvents,
    /** Now in ms since the epoch. */
    private readonly now: () => number,
    /** The level table that experience gains follow. */
    private readonly levelTable: () => LevelTable,
    /** The catalogue tables were made in the open database: a missing one later means the store lost them. */
    private readonly tablesMade: () => void,
  ) {}

  /**
   * Drops the level table, the shop playlists and the genres, then creates every catalogue table and the player's
   * message and peer tables where missing; top-fan playlists, mappings and messages keep their rows.
   */
  resetTableShopPlaylist(): void {
    this.queue.batch(
      "resetTableShopPlaylist",
      ({ session }) => [
        ...T.RELOADED.map((table) => ({ sql: `DROP TABLE IF EXISTS ${table}` })),
        { sql: T.SHOP_PLAYLIST },
        { sql: T.TOP_FAN_PLAYLISTS },
        { sql: T.GENRES },
        { sql: T.PLAYLIST_LEVEL_SETTING },
        { sql: T.USER_PLAYLIST_MAPPINGS },
        { sql: session.tables.createMessages() },
        { sql: session.tables.createPeers() },
      ],
      (committed) => {
        if (committed) this.tablesMade();
        this.event.reset_data_shop_playlist_complete.dispatch();
      },
    );
  }

  /** Marks the playlists on which the player is a top fan. */
  insertDataTopFanPlaylist(ids: readonly number[]): void {
    this.queue.batch("insertDataTopFanPlaylist", () => [
      { sql: T.TOP_FAN_PLAYLISTS },
      ...ids.map((id) => ({ sql: "INSERT OR REPLACE INTO top_fan_playlists (id) VALUES (?)", params: [B.value(id)] })),
    ]);
  }

  /** Stores the shop reply's playlists (without their songs and mapping) and its genres, each by id. */
  insertDataShopPlaylist(data: ShopCatalogueData): void {
    this.queue.batch(
      "insertDataShopPlaylist",
      ({ zone }) => [
        { sql: T.SHOP_PLAYLIST },
        ...data.playlists.map((p) => ({
          sql:
            "INSERT OR REPLACE INTO shop_playlist (is_highlight, used_times, thumb, created, is_owner, description, " +
            "active, is_default, genre_id, price, is_general, name, purchased_count, playlist_id, vip, is_solo_mode, " +
            "updated, country_id, region, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
          params: [
            p.is_highlight,
            p.used_times,
            p.thumb,
            p.created,
            p.is_owner,
            p.description,
            p.active,
            p.is_default,
            p.genre_id,
            p.price,
            p.is_general,
            p.name,
            p.purchased_count,
            p.id,
            CatalogueWrites.vipFlag(p),
            p.is_solo_mode,
            p.updated,
            p.country_id,
            p.region,
            p.id,
          ].map(B.value),
        })),
        { sql: T.GENRES },
        ...data.genres.map((g) => ({
          sql:
            "INSERT OR REPLACE INTO genres (id, genres_id, parent, code, genre, active, priority, region, zone) " +
            "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
          params: [g.id, g.id, g.parent, g.code, g.genre, g.active, g.priority, g.region, zone].map(B.value),
        })),
      ],
      () => this.event.insert_data_shop_playlist_complete.dispatch(),
    );
  }

  /** Stores the level table, one row per level record. */
  insertTablePlaylistLevelSetting(levels: readonly PlaylistLevelSettingRecord[]): void {
    this.queue.batch(
      "insertTablePlaylistLevelSetting",
      () => [
        { sql: T.PLAYLIST_LEVEL_SETTING },
        ...levels.map((l) => ({
          sql: "INSERT OR REPLACE INTO playlist_level_setting (level, exp_score, song_number, id) VALUES (?, ?, ?, ?)",
          params: [l.level, l.exp_score, l.song_number, l.id].map(B.value),
        })),
      ],
      () => this.event.insert_data_playlist_level_setting_complete.dispatch(),
    );
  }

  /** Prepares the mapping table (creates it when missing). */
  resetTableUserPlaylistMappings(): void {
    this.queue.batch(
      "resetTableUserPlaylistMappings",
      () => [{ sql: T.USER_PLAYLIST_MAPPINGS }],
      () => this.event.reset_data_user_playlist_mapping_complete.dispatch(),
    );
  }

  /**
   * Stores mappings of the player, one row per playlist; with `touch`, each playlist's `updated` time in the shop
   * becomes now (a playlist just bought or received). Other mappings stay.
   */
  insertTableUserPlaylistMappings(mappings: readonly UserPlaylistMappingRecord[], touch = false): void {
    this.queue.batch(
      "insertTableUserPlaylistMappings",
      ({ zone }) => {
        const now = this.now();
        return [
          { sql: T.USER_PLAYLIST_MAPPINGS },
          ...mappings.map((m) => CatalogueWrites.mappingInsert(m, zone)),
          ...(touch ? mappings.map((m) => CatalogueWrites.updatePlaylistTime(m.playlist_id, now)) : []),
        ];
      },
      () => this.event.insert_data_user_playlist_mapping_complete.dispatch(),
    );
  }

  /**
   * Replaces the player's mappings of the current zone with the server's full list, in one transaction, so a
   * playlist the server no longer maps is no longer owned. Signals `insert_data_user_playlist_mapping_complete`.
   */
  replaceTableUserPlaylistMappings(mappings: readonly UserPlaylistMappingRecord[]): void {
    this.queue.batch(
      "replaceTableUserPlaylistMappings",
      ({ session, zone }) => [
        { sql: T.USER_PLAYLIST_MAPPINGS },
        { sql: "DELETE FROM user_playlist_mappings WHERE user_id = ? AND zone = ?", params: [session.userId, zone] },
        ...mappings.map((m) => CatalogueWrites.mappingInsert(m, zone)),
      ],
      () => this.event.insert_data_user_playlist_mapping_complete.dispatch(),
    );
  }

  /** Switches the player's playlist on (1) or off (0). */
  changeActivePlaylist(playlistId: number, active: number): void {
    this.queue.batch("changeActivePlaylist", ({ session, zone }) => [
      {
        sql: "UPDATE user_playlist_mappings SET active = ? WHERE playlist_id = ? AND user_id = ? AND zone = ?",
        params: [B.value(active), B.value(playlistId), session.userId, zone],
      },
    ]);
  }

  /**
   * One right answer on the playlist: 2 more experience on the player's mapping, with the level it may bring (see
   * `ExperienceGain`), and the playlist's `updated` time set to now, also when the player has no mapping of it.
   */
  updateExpPlaylist(playlistId: number): void {
    this.queue.transaction("updateExpPlaylist", async (tx, { session, zone }) => {
      const now = this.now();
      const where = "WHERE playlist_id = ? AND user_id = ? AND zone = ?";
      const key = [B.value(playlistId), session.userId, zone];
      const [row] = await tx.select(
        `SELECT exp_score, level, current_level_score, next_level_score FROM user_playlist_mappings ${where}`,
        key,
      );
      if (row) {
        const state = ExperienceGain.apply(
          {
            exp_score: B.num(row.exp_score),
            level: B.num(row.level),
            current_level_score: B.num(row.current_level_score),
            next_level_score: B.num(row.next_level_score),
          },
          this.levelTable(),
        );
        await tx.execute(
          "UPDATE user_playlist_mappings SET exp_score = ?, level = ?, current_level_score = ?, next_level_score = ?, " +
            `updated = ? ${where}`,
          [state.exp_score, state.level, state.current_level_score, state.next_level_score, now, ...key],
        );
      }
      const touch = CatalogueWrites.updatePlaylistTime(playlistId, now);
      await tx.execute(touch.sql, touch.params);
    });
  }

  /** The stored VIP flag of a playlist: the server's Int, or the read-back flag. */
  private static vipFlag(playlist: ShopPlaylistRecord): number {
    if (typeof playlist.vip === "number") return playlist.vip;
    return playlist.vipInt !== 0 ? playlist.vipInt : playlist.vip ? 1 : 0;
  }

  private static mappingInsert(m: UserPlaylistMappingRecord, zone: string): SqlStatement {
    return {
      sql:
        "INSERT OR REPLACE INTO user_playlist_mappings (id, user_id, level, playlist_id, exp_score, created, active, " +
        "current_level_score, next_level_score, updated, master, zone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
      params: [
        m.playlist_id,
        m.user_id,
        m.level,
        m.playlist_id,
        m.exp_score,
        m.created,
        m.active,
        m.current_level_score,
        m.next_level_score,
        m.updated,
        m.master,
        zone,
      ].map(B.value),
    };
  }

  /** Sets a playlist's `updated` time in the shop to `now`. */
  private static updatePlaylistTime(playlistId: number, now: number): SqlStatement & { params: SqlValue[] } {
    return { sql: "UPDATE shop_playlist SET updated = ? WHERE playlist_id = ?", params: [now, B.value(playlistId)] };
  }
}
