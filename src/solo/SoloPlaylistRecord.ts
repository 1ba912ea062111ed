import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** One playlist of solo mode, with the player's level on it when the player owns it. */
export class SoloPlaylistRecord {
  thumb = "";
  price = 0;
  name = "";
  is_general = 0;
  id = 0;
  /** 1 when the player owns the playlist. */
  is_owner = 0;
  /** The player's mapping on the playlist; null when the entry carries none. */
  user_playlist_mapping: UserPlaylistMappingRecord | null = null;

  /** Reads one entry of "general_playlists". */
  static fromSFSObject(obj: SFSObject): SoloPlaylistRecord {
    const r = new SoloPlaylistRecord();
    r.thumb = R.utf(obj, "thumb", r.thumb);
    r.price = R.int(obj, "price", r.price);
    r.name = R.utf(obj, "name", r.name);
    r.is_general = R.int(obj, "is_general", r.is_general);
    r.id = R.int(obj, "id", r.id);
    r.is_owner = R.int(obj, "is_owner", r.is_owner);
    const mapping = R.object(obj, "user_playlist_mapping");
    r.user_playlist_mapping = mapping ? UserPlaylistMappingRecord.fromSFSObject(mapping) : null;
    return r;
  }
}
