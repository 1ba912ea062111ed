import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";
import { UserPlaylistMappingRecord } from "./UserPlaylistMappingRecord.ts";

/**
 * A playlist as the local database holds it, with the player's mapping and the top-fan flag; also the form
 * in which the shop reply's playlists are written to that database. In that server form `vip` carries the
 * Int flag of the reply; read back from the table, `vipInt` holds the flag and `vip` is true when it is not 0.
 */
export class ShopPlaylistRecord {
  is_highlight = 0;
  used_times = 0;
  /** Image link. */
  thumb = "";
  created = 0;
  is_owner = 0;
  description = "";
  active = 0;
  is_default = 0;
  genre_id = 0;
  /** Price in diamonds. */
  price = 0;
  is_general = 0;
  name = "";
  purchased_count = 0;
  id = 0;
  vipInt = 0;
  vip: boolean | number = false;
  is_solo_mode = 0;
  updated = 0;
  country_id = 0;
  region = "";
  user = new UserPlaylistMappingRecord();
  /** From the server form. */
  declare purchased?: number;
  /** From the server form. */
  declare songs?: string;
  /** Set by the local database for a playlist listed among the top-fan playlists. */
  declare topfan?: boolean;

  /**
   * Reads one entry of the "playlists" array of a shop reply. `region` is that of the reply's genre whose id
   * equals the playlist's `genre_id`, empty when there is none.
   */
  static fromSFSObject(obj: SFSObject, genres: readonly { id: number; region: string }[]): ShopPlaylistRecord {
    const r = new ShopPlaylistRecord();
    r.is_highlight = R.int(obj, K.is_highlight, r.is_highlight);
    r.used_times = R.int(obj, K.used_times, r.used_times);
    r.thumb = R.utf(obj, K.thumb, r.thumb);
    r.created = R.long(obj, K.created, r.created);
    r.is_owner = R.int(obj, K.is_owner, r.is_owner);
    r.is_default = R.int(obj, K.is_default, r.is_default);
    r.genre_id = R.int(obj, K.genre_id, r.genre_id);
    r.purchased = R.int(obj, K.purchased, 0);
    r.songs = R.utf(obj, K.songs, "");
    r.price = R.int(obj, K.price, r.price);
    r.is_general = R.int(obj, K.is_general, r.is_general);
    r.name = R.utf(obj, K.name, r.name);
    r.id = R.int(obj, K.id, r.id);
    r.vip = R.int(obj, K.vip, 0);
    r.is_solo_mode = R.int(obj, K.is_solo_mode, r.is_solo_mode);
    r.updated = R.long(obj, K.updated, r.updated);
    r.country_id = R.int(obj, K.country_id, r.country_id);
    r.purchased_count = R.int(obj, K.purchased_count, r.purchased_count);
    r.active = R.int(obj, K.active, r.active);
    r.description = R.utf(obj, K.description, r.description);
    r.region = genres.find((g) => g.id === r.genre_id)?.region ?? "";
    const mapping = R.object(obj, K.user_playlist_mapping);
    if (mapping) r.user = UserPlaylistMappingRecord.fromSFSObject(mapping);
    return r;
  }
}
