import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";

/** The player's playlists with one suggested playlist the player does not own yet. */
export interface OwnedPlaylistsResult {
  playlist: ShopPlaylistRecord[];
  /** Null when every highlighted playlist is owned. */
  suggestion_playlist: ShopPlaylistRecord | null;
}
