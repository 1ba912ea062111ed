import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../server/keys/PlaylistDataKeys.ts";
import { GenreEntryRecord } from "../server/records/GenreEntryRecord.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The playlist browser's lists: the genres of the reply and the playlists the player does not own. */
export interface ShopPlaylistData {
  genres: GenreEntryRecord[];
  playlists: PlaylistRecord[];
}

/**
 * Reads "SHOP_PLAYLIST_LOAD_RESPONSE": the genres in reply order, and the playlists not owned in reply order, each
 * with the region of its genre ("" when the reply lacks the genre). Anything but "OK" gives two empty lists.
 */
export class ShopPlaylistParser {
  static begin(params: SFSObject): ShopPlaylistData {
    const data: ShopPlaylistData = { genres: [], playlists: [] };
    if (R.utf(params, K.status, "") !== "OK") return data;
    data.genres = R.objects(params, K.genres).map((genre) => GenreEntryRecord.fromSFSObject(genre));
    data.playlists = R.objects(params, K.playlists)
      .map((playlist) => PlaylistRecord.fromSFSObject(playlist, data.genres))
      .filter((playlist) => playlist.is_owner !== 1);
    return data;
  }
}
