import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";
import type { SongRecord } from "./SongRecord.ts";
import { UserPlaylistMappingRecord } from "./UserPlaylistMappingRecord.ts";

/**
 * A playlist as the shop list and the playlist details show it, with its songs. `vip` is the reply's Int
 * flag in the shop list and the Bool of the stored playlist in the details.
 */
export class PlaylistRecord {
  is_highlight = 0;
  thumb = "";
  created = 0;
  is_owner = 0;
  is_default = 0;
  genre_id = 0;
  songs = "";
  price = 0;
  is_general = 0;
  name = "";
  id = 0;
  vip: number | boolean = 0;
  is_solo_mode = 0;
  updated = 0;
  country_id = 0;
  user = new UserPlaylistMappingRecord();
  region = "";
  arrSong: SongRecord[] = [];
  questions = "";
  bet_id = 0;
  purchased_count = 0;
  description = "";
  declare used_times?: number;
  declare purchased?: number;
  declare active?: number;
  declare topfan?: boolean;

  /**
   * Reads one entry of the "playlists" array of "SHOP_PLAYLIST_LOAD_RESPONSE" (the shop form, without
   * "active" and "description"); `region` comes from the reply's genre of the same id, empty when none.
   */
  static fromSFSObject(obj: SFSObject, genres: readonly { id: number; region: string }[]): PlaylistRecord {
    const r = new PlaylistRecord();
    r.is_highlight = R.int(obj, K.is_highlight, r.is_highlight);
    r.used_times = R.int(obj, K.used_times, 0);
    r.thumb = R.utf(obj, K.thumb, r.thumb);
    r.created = R.long(obj, K.created, r.created);
    r.is_owner = R.int(obj, K.is_owner, r.is_owner);
    r.is_default = R.int(obj, K.is_default, r.is_default);
    r.genre_id = R.int(obj, K.genre_id, r.genre_id);
    r.purchased = R.int(obj, K.purchased, 0);
    r.songs = R.utf(obj, K.songs, r.songs);
    r.price = R.int(obj, K.price, r.price);
    r.is_general = R.int(obj, K.is_general, r.is_general);
    r.name = R.utf(obj, K.name, r.name);
    r.id = R.int(obj, K.id, r.id);
    r.vip = R.int(obj, K.vip, 0);
    r.is_solo_mode = R.int(obj, K.is_solo_mode, r.is_solo_mode);
    r.updated = R.long(obj, K.updated, r.updated);
    r.country_id = R.int(obj, K.country_id, r.country_id);
    r.purchased_count = R.int(obj, K.purchased_count, r.purchased_count);
    r.region = genres.find((g) => g.id === r.genre_id)?.region ?? "";
    const mapping = R.object(obj, K.user_playlist_mapping);
    if (mapping) r.user = UserPlaylistMappingRecord.fromSFSObject(mapping);
    return r;
  }
}
