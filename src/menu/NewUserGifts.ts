import type { SFSObject } from "sfs2x-api";
import { PlaylistTileRecord } from "../server/records/PlaylistTileRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** The gifts of a new-user reply: what the screen shows, and the mappings it stores. */
export interface NewUserGiftList {
  /** Every gift, in reply order. */
  tiles: PlaylistTileRecord[];
  /** One mapping per gift that is not a solo-mode playlist. */
  mappings: UserPlaylistMappingRecord[];
}

/**
 * Reads the gift playlists of "NEW_USER_SELECTED_GENRES_RESPONSE". Each entry is shown; an entry with
 * `is_solo_mode` 0 also becomes the player's own playlist at level 0, whose next level needs the experience of
 * level 1 of the level table.
 */
export class NewUserGifts {
  static read(entries: readonly SFSObject[], userId: number, levelTable: ReadonlyMap<number, number>): NewUserGiftList {
    const list: NewUserGiftList = { tiles: [], mappings: [] };
    for (const entry of entries) {
      const tile = new PlaylistTileRecord();
      tile.thumb = R.utf(entry, "thumb", tile.thumb);
      tile.name = R.utf(entry, "name", tile.name);
      list.tiles.push(tile);
      if (R.int(entry, "is_solo_mode", 0) !== 0) continue;
      const mapping = new UserPlaylistMappingRecord();
      mapping.user_id = userId;
      mapping.playlist_id = R.int(entry, "id", 0);
      mapping.next_level_score = levelTable.get(1) ?? 0;
      list.mappings.push(mapping);
    }
    return list;
  }
}
