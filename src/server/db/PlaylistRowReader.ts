import type { SqlRow } from "../../platform/SqlValue.ts";
import { GenreRecord } from "../records/GenreRecord.ts";
import { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import { UserPlaylistMappingRecord } from "../records/UserPlaylistMappingRecord.ts";
import { SqlBind as B } from "./SqlBind.ts";

/** Turns rows of the catalogue tables into records. */
export class PlaylistRowReader {
  /**
   * A `shop_playlist` row (or a row of its join with the mappings) as a playlist: `id` from `playlist_id`, the
   * times parsed from their text columns, `vip` true when the stored flag is not 0, no top-fan mark. With
   * `withMapping` the row's mapping columns fill `user`; otherwise `user` is an empty mapping.
   */
  static playlist(row: SqlRow, withMapping = false): ShopPlaylistRecord {
    const r = new ShopPlaylistRecord();
    r.is_highlight = B.num(row.is_highlight);
    r.used_times = B.num(row.used_times);
    r.thumb = B.text(row.thumb);
    r.created = B.time(row.created);
    r.is_owner = B.num(row.is_owner);
    r.description = B.text(row.description);
    r.active = B.num(row.active);
    r.is_default = B.num(row.is_default);
    r.genre_id = B.num(row.genre_id);
    r.price = B.num(row.price);
    r.is_general = B.num(row.is_general);
    r.name = B.text(row.name);
    r.purchased_count = B.num(row.purchased_count);
    r.id = B.num(row.playlist_id);
    r.vipInt = B.num(row.vip);
    r.vip = r.vipInt !== 0;
    r.is_solo_mode = B.num(row.is_solo_mode);
    r.updated = B.time(row.updated);
    r.country_id = B.num(row.country_id);
    r.region = B.text(row.region);
    r.topfan = false;
    if (withMapping) r.user = PlaylistRowReader.mapping(row);
    return r;
  }

  /**
   * The mapping columns of a row (their names after `prefix`) as a mapping; `created` is not read back and stays
   * at its default.
   */
  static mapping(row: SqlRow, prefix = ""): UserPlaylistMappingRecord {
    const m = new UserPlaylistMappingRecord();
    m.user_id = B.num(row[`${prefix}user_id`]);
    m.level = B.num(row[`${prefix}level`]);
    m.playlist_id = B.num(row[`${prefix}playlist_id`]);
    m.exp_score = B.num(row[`${prefix}exp_score`]);
    m.active = B.num(row[`${prefix}active`]);
    m.id = B.num(row[`${prefix}id`]);
    m.current_level_score = B.num(row[`${prefix}current_level_score`]);
    m.next_level_score = B.num(row[`${prefix}next_level_score`]);
    m.master = B.num(row[`${prefix}master`]);
    m.updated = B.time(row[`${prefix}updated`]);
    return m;
  }

  /** A `genres` row as a genre, its id from `genres_id`. */
  static genre(row: SqlRow): GenreRecord {
    const g = new GenreRecord();
    g.parent = B.num(row.parent);
    g.code = B.text(row.code);
    g.genre = B.text(row.genre);
    g.active = B.num(row.active);
    g.id = B.num(row.genres_id);
    g.priority = B.num(row.priority);
    g.region = B.text(row.region);
    return g;
  }

  /** A `playlist_level_setting` row. */
  static levelSetting(row: SqlRow): PlaylistLevelSettingRecord {
    const l = new PlaylistLevelSettingRecord();
    l.level = B.num(row.level);
    l.exp_score = B.num(row.exp_score);
    l.song_number = B.num(row.song_number);
    l.id = B.num(row.id);
    return l;
  }
}
